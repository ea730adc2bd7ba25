import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { extractErrorMessage, NETWORK_ERROR_MESSAGE } from './errors';

function answered(data: unknown, status = 422, message = 'The client sentence.'): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response: AxiosResponse = { data, status, statusText: '', headers: {}, config };
  return new AxiosError(message, AxiosError.ERR_BAD_REQUEST, config, {}, response);
}

describe('extractErrorMessage', () => {
  it.each<[string, unknown, string]>([
    [
      'the first message of the first field, in the order the server sent them',
      answered({
        errors: { phone: ['The phone is invalid.', 'Second.'], email: ['The email is taken.'] },
        message: 'The given data was invalid.',
      }),
      'The phone is invalid.',
    ],
    [
      'nothing when the first field lists no message',
      answered({ errors: { email: [] }, message: 'M' }),
      '',
    ],
    [
      'the message when errors is empty',
      answered({ errors: {}, message: 'Invalid data.' }),
      'Invalid data.',
    ],
    [
      'the message when the first field holds a text',
      answered({ errors: { email: 'taken' }, message: 'Invalid data.' }),
      'Invalid data.',
    ],
    [
      'the message when errors is a list',
      answered({ errors: ['x'], message: 'Invalid data.' }),
      'Invalid data.',
    ],
    [
      'the message without errors',
      answered({ message: 'Too many attempts.' }, 429),
      'Too many attempts.',
    ],
    [
      "the client's sentence when the body has neither",
      answered({ errors: null, message: '' }, 500),
      'The client sentence.',
    ],
    [
      "the client's sentence for an HTML page",
      answered('<html>Server Error</html>', 500),
      'The client sentence.',
    ],
    ["the client's sentence for a null body", answered(null, 500), 'The client sentence.'],
    ['the message of any other error', new Error('Something broke.'), 'Something broke.'],
    ['the network text for an error without a message', new Error(''), NETWORK_ERROR_MESSAGE],
    ['the network text for a plain text', 'offline', NETWORK_ERROR_MESSAGE],
    ['the network text for nothing', undefined, NETWORK_ERROR_MESSAGE],
    ['the network text for a plain object', { message: 'not an error' }, NETWORK_ERROR_MESSAGE],
  ])('gives %s', (_case, failure, expected) => {
    expect(extractErrorMessage(failure)).toBe(expected);
  });
});
