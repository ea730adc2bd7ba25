/*
 * Drives the address selector against a fake place directory and checks what it shows, requests
 * and reports to the form. Requests wait in a shared array as open promises, and the tests settle
 * them one by one through answer or fail, so a test decides the order in which replies land. A
 * small stateful form feeds reported addresses back as props, while some tests render the selector
 * directly to control the props themselves. Settled requests leave the array, so an empty array
 * shows that nothing more was asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { PlaceItem } from '../api/psgcApi';
import { AddressSelector, type AddressValue } from './AddressSelector';

// A directory whose answers the test hands out one by one, to show what late answers do.
type Call = {
  method: string;
  code: string;
  resolve: (list: PlaceItem[]) => void;
  reject: (failure: Error) => void;
};
/**
 * Requests waiting for a reply, oldest first. The mock prefix is what lets jest's hoisted mock
 * factory refer to a variable outside itself.
 */
const mockCalls: Call[] = [];

// Jest lifts this call above the imports, so the selector gets these functions as its client. The
// factory's functions touch mockCalls only when a request is made, by which time the array exists.
jest.mock('../api/psgcApi', () => {
  const call = (method: string) => (code?: string) =>
    new Promise<PlaceItem[]>((resolve, reject) => {
      // getProvinces is called without a code, which is stored as '' so that
      // takeCall('getProvinces', '') finds it.
      mockCalls.push({ method, code: code ?? '', resolve, reject });
    });
  return {
    psgcApi: {
      getProvinces: call('getProvinces'),
      getCities: call('getCities'),
      getBarangays: call('getBarangays'),
    },
  };
});

/**
 * Removes and returns the oldest waiting request with this method and code. When two identical
 * requests wait, two calls settle them in the order they were made.
 */
function takeCall(method: string, code: string) {
  const index = mockCalls.findIndex((c) => c.method === method && c.code === code);
  if (index < 0) throw new Error(`No pending ${method}(${code})`);
  return mockCalls.splice(index, 1)[0];
}

async function answer(method: string, code: string, list: PlaceItem[]) {
  const pending = takeCall(method, code);
  // Resolving inside an async act lets the selector's awaits and state updates run before the test
  // goes on. A follow-up request, such as getCities after getProvinces, is therefore in the queue
  // once this returns.
  await act(async () => pending.resolve(list));
}

/** The read fails, as the directory's client reports a read that gave no list. */
async function fail(method: string, code: string) {
  const pending = takeCall(method, code);
  await act(async () => pending.reject(new TypeError('Network request failed')));
}

const callsOf = (method: string) => mockCalls.filter((c) => c.method === method);

/**
 * The codes tie the lists together: Laguna's 043400000 is what getCities is asked with, and Santa
 * Cruz's 043426000 what getBarangays is asked with.
 */
const PROVINCES: PlaceItem[] = [
  { code: '043400000', name: 'Laguna' },
  { code: '130000000', name: 'Metro Manila (NCR)' },
];
const LAGUNA: PlaceItem[] = [
  { code: '043422000', name: 'Pila' },
  { code: '043426000', name: 'Santa Cruz' },
];
const METRO_MANILA: PlaceItem[] = [{ code: '137405000', name: 'City of San Juan' }];
const SANTA_CRUZ: PlaceItem[] = [
  { code: '043426001', name: 'Alipit' },
  { code: '043426002', name: 'Bagumbayan' },
];

const EMPTY: AddressValue = { province: '', city: '', barangay: '', street: '' };

// A form that stores what the selector reports and hands it back, as every real form does.
function renderForm(initial: Partial<AddressValue> = {}) {
  // Records what the selector reports. The initial values do not pass through it, so a test can
  // check that nothing was reported.
  const onChange = jest.fn();
  function Form() {
    const [address, setAddress] = useState<AddressValue>({ ...EMPTY, ...initial });
    return (
      <AddressSelector
        {...address}
        onAddressChange={(next) => {
          onChange(next);
          setAddress(next);
        }}
      />
    );
  }
  render(<Form />);
  return onChange;
}

const trigger = (level: string) => screen.getByTestId(`address-${level}-trigger`);

/**
 * Opens the level's picker and taps one entry. The list must be at hand, because findByTestId
 * waits for the option but nothing here answers a request.
 */
async function pick(level: string, item: PlaceItem) {
  fireEvent.press(trigger(level));
  fireEvent.press(await screen.findByTestId(`address-option-${item.code}`));
}

beforeEach(() => {
  // Emptied in place because the mock's functions push into this same array; requests left
  // unanswered by one test would otherwise be found by the next.
  mockCalls.length = 0;
});

describe('AddressSelector', () => {
  it('shows only the cities of province B when B is picked before A’s cities arrive', async () => {
    renderForm();
    await answer('getProvinces', '', PROVINCES);

    await pick('province', PROVINCES[0]);
    await pick('province', PROVINCES[1]);
    // The replies come in reverse order. When Laguna's cities land, the current province code is
    // 130000000, so the list asked for with 043400000 is dropped.
    await answer('getCities', '130000000', METRO_MANILA);
    await answer('getCities', '043400000', LAGUNA);

    fireEvent.press(trigger('city'));
    expect(screen.getByText('City of San Juan')).toBeTruthy();
    expect(screen.queryByText('Santa Cruz')).toBeNull();
    expect(mockCalls).toEqual([]);
  });

  it('resolves stored names to the directory’s entries without reporting them', async () => {
    // The names differ from the directory in capitals only, so each one matches after upper-casing
    // and the lookup goes down through all three levels.
    const onChange = renderForm({
      province: 'LAGUNA',
      city: 'santa cruz',
      barangay: 'ALIPIT',
      street: '12 Rizal St.',
    });

    await answer('getProvinces', '', PROVINCES);
    expect(trigger('province')).toHaveTextContent('Laguna', { exact: false });
    await answer('getCities', '043400000', LAGUNA);
    expect(trigger('city')).toHaveTextContent('Santa Cruz', { exact: false });
    await answer('getBarangays', '043426000', SANTA_CRUZ);
    expect(trigger('barangay')).toHaveTextContent('Alipit', { exact: false });
    // Correcting the spelling on screen is not a user change, so the form still holds 'LAGUNA' at
    // this point.
    expect(onChange).not.toHaveBeenCalled();

    // The barangay list is already there: no new request.
    fireEvent.press(trigger('barangay'));
    expect(screen.getByText('Bagumbayan')).toBeTruthy();
    expect(mockCalls).toEqual([]);

    // The directory's names reach the form with the user's next change.
    fireEvent.press(screen.getByText('Bagumbayan'));
    expect(onChange).toHaveBeenLastCalledWith({
      province: 'Laguna',
      city: 'Santa Cruz',
      barangay: 'Bagumbayan',
      street: '12 Rizal St.',
    });
  });

  it('drops a resolution whose given names have changed meanwhile', async () => {
    const onChange = jest.fn();
    const view = render(
      <AddressSelector {...EMPTY} province="Laguna" onAddressChange={onChange} />,
    );
    view.rerender(
      <AddressSelector {...EMPTY} province="Metro Manila (NCR)" onAddressChange={onChange} />,
    );

    expect(callsOf('getProvinces')).toHaveLength(2);
    // The older request is settled first; its lookup sees that a newer one has started and stops
    // before asking for cities. Otherwise a getCities call for 043400000 would show up below.
    await answer('getProvinces', '', PROVINCES);
    await answer('getProvinces', '', PROVINCES);

    expect(callsOf('getCities').map((c) => c.code)).toEqual(['130000000']);
    expect(trigger('province')).toHaveTextContent('Metro Manila (NCR)', { exact: false });
  });

  it('puts all four given texts on screen when the form hands in only a new street', async () => {
    const onChange = jest.fn();
    const address = { ...EMPTY, province: 'LAGUNA' };
    const view = render(<AddressSelector {...address} onAddressChange={onChange} />);
    await answer('getProvinces', '', PROVINCES);
    await answer('getCities', '043400000', LAGUNA);
    expect(trigger('province')).toHaveTextContent('Laguna', { exact: false });

    view.rerender(<AddressSelector {...address} street="9 Mabini" onAddressChange={onChange} />);
    // The capitals are back because a change in one prop copies all four given texts over the
    // shown ones, and this test's props still say 'LAGUNA'.
    expect(trigger('province')).toHaveTextContent('LAGUNA', { exact: false });
    expect(screen.getByTestId('address-street')).toHaveProp('value', '9 Mabini');
    // A new street alone starts no lookup.
    expect(mockCalls).toEqual([]);
  });

  it('keeps an unknown stored province on screen and recovers once one is picked', async () => {
    const onChange = renderForm({ province: 'Atlantis', city: 'Poseidonia', street: ' 5 Main ' });
    await answer('getProvinces', '', PROVINCES);

    expect(trigger('province')).toHaveTextContent('Atlantis', { exact: false });
    // The city trigger is enabled, as a province name is shown even though it has no code. With
    // the province list loaded and no match in it, there is no code to ask for cities with, so
    // neither a spinner nor a request appears.
    fireEvent.press(trigger('city'));
    expect(screen.queryByTestId('address-picker-loading')).toBeNull();
    expect(screen.queryByText('Santa Cruz')).toBeNull();
    expect(mockCalls).toEqual([]);
    fireEvent.press(screen.getByTestId('address-picker-close'));

    await pick('province', PROVINCES[0]);
    // Picking a province clears the levels below it. The street goes out with its spaces: it is
    // trimmed for the preview, not in what is reported.
    expect(onChange).toHaveBeenLastCalledWith({
      province: 'Laguna',
      city: '',
      barangay: '',
      street: ' 5 Main ',
    });
    expect(trigger('city')).toHaveTextContent('Select City / Municipality', { exact: false });
    await answer('getCities', '043400000', LAGUNA);
    fireEvent.press(trigger('city'));
    expect(screen.getByText('Santa Cruz')).toBeTruthy();
  });

  it('reports the shown names with every keystroke in the street field', async () => {
    const onChange = renderForm({ province: 'LAGUNA' });
    await answer('getProvinces', '', PROVINCES);

    // The city request is still waiting here, and the report already carries the directory's
    // spelling of the province.
    fireEvent.changeText(screen.getByTestId('address-street'), '7');
    expect(onChange).toHaveBeenLastCalledWith({
      province: 'Laguna',
      city: '',
      barangay: '',
      street: '7',
    });
    // The form handing "Laguna" back starts no second lookup.
    expect(callsOf('getProvinces')).toHaveLength(0);
  });

  it('filters by any mix of capitals and clears the search when a picker opens again', async () => {
    renderForm({ province: 'Laguna' });
    await answer('getProvinces', '', PROVINCES);
    await answer('getCities', '043400000', LAGUNA);

    fireEvent.press(trigger('city'));
    // The search text is trimmed and lower-cased to 'santa', which 'santa cruz' contains and
    // 'pila' does not.
    fireEvent.changeText(screen.getByTestId('address-picker-search'), '  sAnTa ');
    expect(screen.queryByText('Pila')).toBeNull();
    expect(screen.getByText('Santa Cruz')).toBeTruthy();

    fireEvent.press(screen.getByTestId('address-picker-close'));
    fireEvent.press(trigger('city'));
    expect(screen.getByTestId('address-picker-search')).toHaveProp('value', '');
    expect(screen.getByText('Pila')).toBeTruthy();
  });

  describe('a list that could not be read', () => {
    const failedText = () => screen.getByTestId('address-picker-failed-message');
    // The reads of a picker start once the lookups before them have run.
    const open = (level: string) => act(async () => fireEvent.press(trigger(level)));

    it('says so in the picker, and "Try Again" reads it again; an empty list says nothing', async () => {
      renderForm();
      // The lookup at mount turns its failure into an empty list, so nothing is said until the
      // picker opens and the second read fails too.
      await fail('getProvinces', '');

      // The province read starts within the press itself, so a plain fireEvent is enough; the
      // lower levels await a code first and need open.
      fireEvent.press(trigger('province'));
      await fail('getProvinces', '');
      expect(failedText()).toHaveTextContent(
        'Unable to load this list. Please check your connection and try again.',
      );

      fireEvent.press(screen.getByTestId('address-picker-failed-retry'));
      expect(screen.getByTestId('address-picker-loading')).toBeTruthy();
      await answer('getProvinces', '', []);
      expect(screen.queryByTestId('address-picker-failed')).toBeNull();
      expect(screen.queryByTestId(/^address-option-/)).toBeNull();

      // Closed and opened again, the empty list is read once more.
      fireEvent.press(screen.getByTestId('address-picker-close'));
      fireEvent.press(trigger('province'));
      await answer('getProvinces', '', PROVINCES);
      expect(screen.getByTestId('address-option-043400000')).toBeTruthy();
    });

    it('after a pick is read again when its picker opens', async () => {
      renderForm();
      await answer('getProvinces', '', PROVINCES);
      await pick('province', PROVINCES[0]);
      // This is the load started by the pick itself, whose failure is dropped without a message.
      await fail('getCities', '043400000');

      await open('city');
      await fail('getCities', '043400000');
      expect(failedText()).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('address-picker-failed-retry')));
      await answer('getCities', '043400000', LAGUNA);
      expect(screen.getByText('Santa Cruz')).toBeTruthy();
    });

    // Stored names whose lookup failed part-way: the picker below reads what the lookup missed.
    it.each<[string, string, string, [string, string, PlaceItem[]][], string]>([
      [
        'provinces',
        'city',
        'getProvinces',
        [
          ['getProvinces', '', PROVINCES],
          ['getCities', '043400000', LAGUNA],
        ],
        'Santa Cruz',
      ],
      [
        'provinces',
        'barangay',
        'getProvinces',
        [
          ['getProvinces', '', PROVINCES],
          ['getCities', '043400000', LAGUNA],
          ['getBarangays', '043426000', SANTA_CRUZ],
        ],
        'Bagumbayan',
      ],
      [
        'cities',
        'barangay',
        'getCities',
        [
          ['getCities', '043400000', LAGUNA],
          ['getBarangays', '043426000', SANTA_CRUZ],
        ],
        'Bagumbayan',
      ],
    ])(
      'of the %s while stored names were looked up: the %s picker reads them first',
      async (_list, level, failing, reads, shown) => {
        // Failing the provinces leaves no code at all. Failing the cities leaves the province code
        // known, so the picker's reads start one level lower and fail is given Laguna's code.
        renderForm({ province: 'LAGUNA', city: 'SANTA CRUZ', barangay: 'ALIPIT' });
        if (failing === 'getCities') await answer('getProvinces', '', PROVINCES);
        await fail(failing, failing === 'getCities' ? '043400000' : '');
        expect(mockCalls).toEqual([]);

        await open(level);
        // The order matters, because one reply yields the code for the next request. takeCall
        // throws if a request is missing or was made with another code.
        for (const [method, code, list] of reads) await answer(method, code, list);
        expect(screen.getByText(shown)).toBeTruthy();
        expect(mockCalls).toEqual([]);
      },
    );
  });

  it('keeps the lower triggers inactive until the level above is shown', () => {
    // The province request is left unanswered: whether a trigger is enabled depends on the name
    // shown above it, not on a loaded list.
    renderForm();
    expect(trigger('city')).toHaveTextContent('Select Province First', { exact: false });
    expect(trigger('city')).toBeDisabled();
    expect(trigger('barangay')).toHaveTextContent('Select City First', { exact: false });
    expect(trigger('barangay')).toBeDisabled();
  });
});

describe('the compiled address preview', () => {
  // A row gives the initial values and the expected line; null means the preview block must be
  // absent. %j puts the address into the test's title as JSON.
  it.each<[Partial<AddressValue>, string | null]>([
    [{ street: '  12 rizal st. ', barangay: 'Alipit' }, '12 RIZAL ST., BRGY. ALIPIT'],
    [
      { street: '5 Main', barangay: 'Alipit', city: 'Santa Cruz', province: 'Laguna' },
      '5 MAIN, BRGY. ALIPIT, SANTA CRUZ, LAGUNA',
    ],
    [{ province: 'Metro Manila (NCR)' }, 'METRO MANILA (NCR)'],
    [{}, null],
  ])('%j', (address, expected) => {
    renderForm(address);
    if (expected === null) {
      expect(screen.queryByTestId('address-preview')).toBeNull();
    } else {
      expect(screen.getByText(expected)).toBeTruthy();
    }
  });
});
