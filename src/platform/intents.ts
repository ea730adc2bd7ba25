const ACTION_VIEW = 'android.intent.action.VIEW';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: lets the viewing app read our content:// URI.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

type ActivityLauncher = typeof import('expo-intent-launcher');

// Loaded on first use: importing the module throws where its native half is missing, and a
// missing launcher must only mean "use the share sheet instead".
function loadActivityLauncher(): ActivityLauncher | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy load, see above
    return require('expo-intent-launcher') as ActivityLauncher;
  } catch {
    return null;
  }
}

/**
 * Hands a content URI to the phone's viewer for its MIME type. Gives false when the activity
 * launcher is not available on this device; throws when the launch fails (e.g. no viewer app).
 */
export async function viewDocument(contentUri: string, mimeType: string): Promise<boolean> {
  const launcher = loadActivityLauncher();
  if (!launcher) return false;
  try {
    await launcher.startActivityAsync(ACTION_VIEW, {
      data: contentUri,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
      type: mimeType,
    });
    return true;
  } catch (failure) {
    if ((failure as { code?: unknown } | null)?.code === 'ERR_UNAVAILABLE') return false;
    throw failure;
  }
}
