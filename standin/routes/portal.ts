// The clinic's web portal as plain pages: the pages the app opens, and the two pages behind the
// links the server e-mails (e-mail verification and choosing a new password).
import type { Routes } from '../context';
import { asBody, escapeHtml, htmlPage, textOf } from '../http';
import { passwordProblems } from './account';

/**
 * Each key serves both as the route path and as the link target on the index page, so a new entry
 * here gets its page and its link without further code. Titles and texts are plain text and are
 * escaped when the page is built.
 */
const PAGES: Record<string, { title: string; text: string }> = {
  '/portal/verify-result': {
    title: 'Verify a Result',
    text: 'Enter the certificate number printed on a Velmorant result to confirm it is genuine.',
  },
  '/portal/legal/privacy': {
    title: 'Clinical Privacy Policy',
    text: 'How Velmorant Diagnostic Laboratory collects, keeps and protects your health information.',
  },
  '/portal/legal/terms': {
    title: 'Terms of Service',
    text: 'The terms under which patients use the Velmorant portal and app.',
  },
  '/portal/legal/dpa': {
    title: 'Data Privacy Act Notice',
    text: 'Your rights as a data subject under the Philippine Data Privacy Act of 2012.',
  },
  '/portal/appointments/bulk': {
    title: 'Bulk Appointments',
    text: 'Upload an employee spreadsheet to book laboratory tests for a whole group.',
  },
};

export function portalRoutes({ add }: Routes): void {
  add('GET', '/portal', (ctx) => {
    ctx.reply.type('text/html; charset=utf-8');
    const links = Object.entries(PAGES)
      .map(([path, page]) => `<li><a href="${path}">${escapeHtml(page.title)}</a></li>`)
      .join('');
    return htmlPage('Velmorant Web Portal', `<ul>${links}</ul>`);
  });

  for (const [path, page] of Object.entries(PAGES)) {
    add('GET', path, (ctx) => {
      ctx.reply.type('text/html; charset=utf-8');
      return htmlPage(page.title, `<p>${escapeHtml(page.text)}</p>`);
    });
  }

  add('GET', '/portal/verify-email', (ctx) => {
    const { world } = ctx;
    const token = (ctx.request.query as { token?: string }).token ?? '';
    // A token that is not in the map yields no account id and so falls into the 403 branch below.
    const account = world.account(world.linkTokens.get(token));
    ctx.reply.type('text/html; charset=utf-8');
    if (!account) {
      ctx.reply.code(403);
      return htmlPage(
        'Link Expired',
        '<p>This verification link is invalid or was already used.</p>',
      );
    }
    // Removing the token makes the link work once; opening it again shows the "Link Expired" page.
    world.linkTokens.delete(token);
    // `??=` keeps an earlier verification time instead of moving it forward.
    account.email_verified_at ??= world.nowIso();
    return htmlPage(
      'Email Verified',
      `<p>${escapeHtml(account.email)} is verified. Sign in to the app again to continue.</p>`,
    );
  });

  // Shared by the GET page and by a refused POST, which adds the problem as an alert. The token
  // travels in a hidden field because the POST reads it from the form body. Token and address can
  // come from the query string, hence the escaping.
  const resetForm = (token: string, email: string, problem = '') =>
    htmlPage(
      'Choose a New Password',
      `${problem ? `<p role="alert">${escapeHtml(problem)}</p>` : ''}
<form method="post" action="/portal/reset-password">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<p>${escapeHtml(email)}</p>
<label for="password">New password</label><input id="password" name="password" type="password">
<label for="password_confirmation">Confirm password</label>
<input id="password_confirmation" name="password_confirmation" type="password">
<button type="submit">Reset Password</button></form>`,
    );

  add('GET', '/portal/reset-password', (ctx) => {
    // The token is not looked up at this point: the form appears for any link, and the POST
    // decides whether the grant still holds.
    const { token = '', email = '' } = ctx.request.query as { token?: string; email?: string };
    ctx.reply.type('text/html; charset=utf-8');
    return resetForm(token, email);
  });

  add('POST', '/portal/reset-password', (ctx) => {
    const { world } = ctx;
    const body = asBody(ctx.request.body);
    const token = textOf(body, 'token') ?? '';
    // The grant must exist, be unexpired and lead to an account. The expiry instant itself still
    // counts: a grant with `expiresAt` 1000 is accepted at 1000 and refused at 1001. Time comes
    // from the world's clock, not from the system's.
    const grant = world.resetTokens.get(token);
    const account =
      grant && grant.expiresAt >= world.now().getTime() && world.account(grant.accountId);
    ctx.reply.type('text/html; charset=utf-8');
    if (!account) {
      ctx.reply.code(403);
      return htmlPage('Link Expired', '<p>This password-reset link is invalid or has expired.</p>');
    }
    const password = textOf(body, 'password') ?? '';
    // One problem is shown at a time, and a password rule comes before a mismatch: two different
    // entries that also break a rule show only the rule. The confirmation is compared once
    // `passwordProblems` returns an empty list.
    const problem =
      passwordProblems(password)[0] ??
      (password !== body.password_confirmation ? 'The passwords do not match.' : '');
    if (problem) {
      // The grant is left in place, so the patient can correct the entry and submit the same form
      // again.
      ctx.reply.code(422);
      return resetForm(token, account.email, problem);
    }
    // Nothing is written until every check has passed. Deleting the grant then makes the link
    // single-use, and the account's tokens are revoked because the page tells the patient to sign
    // in again.
    account.password = password;
    world.resetTokens.delete(token);
    world.revokeTokens(account.id);
    return htmlPage(
      'Password Changed',
      '<p>Your password was changed. Sign in with it in the app.</p>',
    );
  });
}
