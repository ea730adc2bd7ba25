// Imported first: React's renderer looks for the counting hook when it loads.
import './renderCounter';

import { measureRenderCase, RENDER_CASES } from './renderCases';

jest.mock('../platform/secureStore', () => ({
  secureStore: require('./fakeSecureStore').fakeSecureStore,
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/documentPicker', () => ({ pickDocument: jest.fn() }));
jest.mock('../platform/browser', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));
jest.mock('../app/AppNavigator', () => require('./patientStackStub'));
jest.mock('../api/psgcApi', () => ({ psgcApi: require('./psgcStub').psgcStub }));

describe('component renders of one small step', () => {
  it.each(RENDER_CASES.map((renderCase) => [renderCase.figure, renderCase] as const))(
    '%s',
    async (_figure, renderCase) => {
      const { value, byName } = await measureRenderCase(renderCase, { names: true });
      if (process.env.RENDER_NAMES) {
        process.stdout.write(`${renderCase.figure}: ${value}\n${JSON.stringify([...byName])}\n`);
      }
      expect(value).toBeLessThanOrEqual(renderCase.limit);
    },
  );
});
