import { describeFailure } from './logging';

describe('describeFailure', () => {
  it('keeps message, status and path and never the request headers', () => {
    const failure = {
      message: 'Request failed with status code 500',
      response: { status: 500, data: { secret: 'x' } },
      config: {
        url: '/appointments?date=2025-01-01',
        method: 'get',
        headers: { Authorization: 'Bearer tok' },
      },
    };
    const text = describeFailure(failure);
    expect(text).toBe('Request failed with status code 500 | status 500 | GET /appointments');
    expect(text).not.toContain('tok');
  });

  it.each([
    [null, 'null'],
    [undefined, 'undefined'],
    ['plain text', 'plain text'],
    [{}, 'Unknown error'],
  ])('describes %p', (value, expected) => {
    expect(describeFailure(value)).toBe(expected);
  });
});
