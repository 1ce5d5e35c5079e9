/*
 * Renders the selector and detail screens with the service calls replaced by spies, and checks
 * what is shown, where the screen navigates and which body parts a save would send. The stubbed
 * sync calls never finish by themselves: each render helper's `save` returns the completion
 * callback, so a test decides when the service has answered. Navigation is a mock too, so a screen
 * stays rendered after `goBack` and can be pressed again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MainStackScreenProps } from '../../../app/navigation/navigationTypes';
import { Toast } from '../../../foundation/utils/toast';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import type { CategoryChoice, SelectorCategory } from '../../../services/apiTypes';
import { form } from '../../../services/form';
import { kestrinApi } from '../../../services/kestrinApi';
import { screenProps } from '../testing/screenProps';
import { listenTo } from '../../../app/navigation/records';

import { CategoryDetailScreen } from './CategoryDetailScreen';
import { CategorySelectorScreen } from './CategorySelectorScreen';
import { LocationSelectorScreen } from './LocationSelectorScreen';

// Puts the spied `kestrinApi` methods back, so that one test's stub does not answer in the next.
afterEach(() => jest.restoreAllMocks());

/** The parts a body would carry, by name and text. */
const parts = (fields: Parameters<typeof form>[0]) =>
  form(fields).parts.map((part) => [part.name, part.kind === 'text' ? part.value : 'file']);

// The photographer offers weddings (with one of two sub-categories) at 3000; not portraits.
const categories: SelectorCategory[] = [
  {
    id: 1,
    name: 'งานแต่งงาน',
    children: [
      { id: 11, name: 'พิธีหมั้น', __meta__: { photographers_count: 1 } },
      { id: 12, name: 'งานเลี้ยง', __meta__: { photographers_count: 0 } },
    ],
    photographers: [{ pivot: { price: 3000, description: 'เต็มวัน' } }],
  },
  { id: 2, name: 'ภาพบุคคล', children: [], photographers: [] },
];

// The photographer's page beneath the selectors reads its record again once a choice is saved.
let stopListening = () => {};
// Starts as a function that does nothing, so this also works after tests that never listened;
// otherwise a listener would outlive its test.
afterEach(() => stopListening());

/**
 * The stub answers within the call itself, so the rows are there as soon as the render returns and
 * the tests need not wait.
 */
function renderSelector() {
  jest
    .spyOn(kestrinApi, 'categorySelector')
    .mockImplementation((onSuccess) => onSuccess?.(categories));
  const sync = jest.spyOn(kestrinApi, 'syncCategory').mockImplementation(() => {});
  const onSyncCompleted = jest.fn();
  stopListening = listenTo('photographer', onSyncCompleted);
  const { props, navigation } = screenProps<MainStackScreenProps<'CategorySelector'>>(undefined);
  renderWithProviders(<CategorySelectorScreen {...props} />);
  const save = () => {
    fireEvent.press(screen.getByRole('button', { name: 'บันทึก' }));
    // Takes the latest call, which lets one test save more than once.
    const [done, fields] = sync.mock.calls.at(-1)!;
    return { done, sent: parts(fields!) };
  };
  return { navigation, save, onSyncCompleted };
}

/**
 * The role keeps this apart from the edit button, whose label also contains the category's name.
 */
const row = (name: string) => screen.getByRole('checkbox', { name });

describe('the category selector', () => {
  test('starts from the service’s choice and sends it as JSON entries and sub-category ids', () => {
    const { save, navigation, onSyncCompleted } = renderSelector();
    expect(row('งานแต่งงาน').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByRole('button', { name: 'แก้ไข งานแต่งงาน' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'แก้ไข ภาพบุคคล' })).toBeNull();

    const { done, sent } = save();
    expect(navigation.goBack).toHaveBeenCalled();
    // Category 1 has a photographer record and becomes a JSON entry. Sub-category 11 has a count
    // of 1 and goes as a bare id, while 12 with a count of 0 is left out, as is category 2 with no
    // record.
    expect(sent).toEqual([
      ['categories[]', '{"id":1,"price":3000,"description":"เต็มวัน"}'],
      ['categories[]', '11'],
    ]);
    // Going back is not enough to announce the change; the listener hears of it once the
    // completion callback runs.
    expect(onSyncCompleted).not.toHaveBeenCalled();
    done?.({});
    expect(onSyncCompleted).toHaveBeenCalledTimes(1);
  });

  test('un-choosing a category drops its sub-categories; choosing it again brings back the service’s', () => {
    const { save, navigation } = renderSelector();
    fireEvent.press(row('งานแต่งงาน'));
    expect(row('งานแต่งงาน').props.accessibilityState).toMatchObject({ checked: false });
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Dropping entry 1 takes id 11 with it, which leaves an empty array and so no parts.
    expect(save().sent).toEqual([]);

    fireEvent.press(row('งานแต่งงาน'));
    // The first recorded call belongs to the second tap, since un-choosing did not navigate.
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('CategoryDetail');
    expect(params).toMatchObject({ id: 1, title: 'งานแต่งงาน', categories: categories[0].children });
    expect(params.form).toEqual([{ id: 1, price: 3000, description: 'เต็มวัน' }, 11]);
  });

  test('a new category left without details stays chosen and goes out with a null price', () => {
    const { save, navigation } = renderSelector();
    fireEvent.press(row('ภาพบุคคล'));
    // The wedding entry and its id 11 are in the same array, so this looks for one element instead
    // of comparing the whole.
    expect(navigation.navigate.mock.calls[0][1].form).toContainEqual({
      id: 2,
      price: null,
      description: '',
    });
    expect(row('ภาพบุคคล').props.accessibilityState).toMatchObject({ checked: true });
    // A new choice is appended, which makes it the last part sent.
    expect(save().sent.at(-1)).toEqual(['categories[]', '{"id":2,"price":null,"description":""}']);
  });

  test('what the detail screen hands back becomes the choice', () => {
    const { save, navigation } = renderSelector();
    fireEvent.press(screen.getByRole('button', { name: 'แก้ไข งานแต่งงาน' }));
    const { onSubmit } = navigation.navigate.mock.calls[0][1];
    // Called straight from the test rather than through a fired event, so `act` is needed to apply
    // the new state before the save reads it. Id 11 is missing from the answer and must be gone
    // from the body as well.
    act(() => onSubmit([{ id: 1, price: '4500', description: 'ครึ่งวัน' }, 12]));
    expect(save().sent).toEqual([
      ['categories[]', '{"id":1,"price":"4500","description":"ครึ่งวัน"}'],
      ['categories[]', '12'],
    ]);
  });
});

test('the selector saves nothing before the service’s choice has arrived', () => {
  // Never answers, which holds the screen in its waiting state with the loader showing.
  jest.spyOn(kestrinApi, 'categorySelector').mockImplementation(() => {});
  const sync = jest.spyOn(kestrinApi, 'syncCategory').mockImplementation(() => {});
  const { props, navigation } = screenProps<MainStackScreenProps<'CategorySelector'>>(undefined);
  renderWithProviders(<CategorySelectorScreen {...props} />);
  expect(screen.getByLabelText('กำลังโหลด')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'บันทึก' }));
  expect(sync).not.toHaveBeenCalled();
  expect(navigation.goBack).not.toHaveBeenCalled();
});

describe('the category detail', () => {
  let toast: jest.Mock;
  // A fresh mock for each test, so a message shown in one cannot satisfy the check in another.
  beforeEach(() => {
    toast = jest.fn();
    Toast.init(toast);
  });

  // Uses the two wedding sub-categories unless a test passes its own list, such as an empty one.
  function renderDetail(given: CategoryChoice[], children = categories[0].children) {
    const onSubmit = jest.fn();
    const { props, navigation } = screenProps<MainStackScreenProps<'CategoryDetail'>>({
      id: 1,
      categories: children,
      form: given,
      onSubmit,
      title: 'งานแต่งงาน',
    });
    renderWithProviders(<CategoryDetailScreen {...props} />);
    return { onSubmit, navigation };
  }

  // Each case leaves out one value and supplies the other, so the message can only come from the
  // missing one.
  test.each([
    ['no price', null, 'เต็มวัน', 'กรุณากรอกราคา'],
    ['no details', 3000, '', 'กรุณากรอกรายละเอียด'],
  ])('with %s shows its message and stays', (_what, price, description, message) => {
    const { onSubmit, navigation } = renderDetail([{ id: 1, price, description }]);
    fireEvent.press(screen.getByRole('button', { name: 'บันทึก' }));
    expect(toast).toHaveBeenCalledWith(message);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('hands back the chips as toggled with the typed price and text', () => {
    const { onSubmit, navigation } = renderDetail([
      { id: 1, price: 3000, description: 'เต็มวัน' },
      11,
    ]);
    expect(screen.getByText('เลือกประเภทย่อย')).toBeTruthy();
    expect(screen.getByDisplayValue('3000')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'พิธีหมั้น' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'งานเลี้ยง' }));
    fireEvent.changeText(screen.getByPlaceholderText('กรอกราคา'), '3500');
    fireEvent.changeText(screen.getByPlaceholderText('ไม่เกิน 80 ตัวอักษร'), 'รวมช่างแต่งหน้า');
    fireEvent.press(screen.getByRole('button', { name: 'บันทึก' }));
    // Id 11 was chosen and is toggled off, 12 is toggled on. The price comes back as the typed
    // text '3500', not as a number.
    expect(onSubmit).toHaveBeenCalledWith([
      { id: 1, price: '3500', description: 'รวมช่างแต่งหน้า' },
      12,
    ]);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('a category without sub-categories shows no chips; an untouched service price keeps its type', () => {
    const { onSubmit } = renderDetail([{ id: 1, price: 1200, description: 'ชม.ละ' }], []);
    expect(screen.queryByText('เลือกประเภทย่อย')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'บันทึก' }));
    // The price is still the number 1200, not the text '1200', because its field was never edited.
    expect(onSubmit).toHaveBeenCalledWith([{ id: 1, price: 1200, description: 'ชม.ละ' }]);
  });
});

describe('the province selector', () => {
  // `given` plays the part of the ids already chosen when the screen opens.
  function renderLocations(given: number[]) {
    const sync = jest.spyOn(kestrinApi, 'syncLocation').mockImplementation(() => {});
    const onSyncCompleted = jest.fn();
    stopListening = listenTo('photographer', onSyncCompleted);
    const { props, navigation } = screenProps<MainStackScreenProps<'LocationSelector'>>({
      form: given,
    });
    renderWithProviders(<LocationSelectorScreen {...props} />);
    const save = () => {
      fireEvent.press(screen.getByRole('button', { name: 'บันทึก' }));
      const [done, fields] = sync.mock.calls.at(-1)!;
      return { done, sent: parts(fields!) };
    };
    return { save, navigation, onSyncCompleted };
  }

  test('with none chosen the save sends no locations[] part at all', () => {
    const { save, navigation, onSyncCompleted } = renderLocations([1]);
    fireEvent.press(row('กรุงเทพมหานคร'));
    const { done, sent } = save();
    // Bangkok is id 1, the only one given, so the tap empties the choice.
    expect(sent).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalled();
    done?.({});
    expect(onSyncCompleted).toHaveBeenCalled();
  });

  test('a chosen province tapped twice moves to the end of the choice', () => {
    const { save } = renderLocations([1, 10]);
    fireEvent.press(row('กรุงเทพมหานคร'));
    fireEvent.press(row('กรุงเทพมหานคร'));
    fireEvent.press(row('สมุทรปราการ'));
    // From [1, 10] the first tap leaves [10], the second gives [10, 1], and the other province
    // adds 2 at the end. The order of the parts follows the order of the taps, not that of the
    // table.
    expect(save().sent).toEqual([
      ['locations[]', '10'],
      ['locations[]', '1'],
      ['locations[]', '2'],
    ]);
  });
});
