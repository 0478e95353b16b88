/*
 * Drives the card form through a small stack of screens and checks what it shows, what it hands to
 * the callback and where it goes when it closes. `openForm` prepares the language and puts the
 * form above a card list and a screen between, so the text left on screen tells how far a close
 * went back. The lookup helpers are functions that find their element again at each call, because
 * the form redraws after edits.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DatePickerModal } from '../platform/datePicker';
import { PartnerModel } from '../services/portal/models';
import { renderScreens } from '../testSupport/renderScreen';
import { walletStore } from '../testSupport/walletFixtures';
import { AddScreen } from './AddScreen';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('../platform/deviceInfo', () =>
  jest.requireActual('../testSupport/deviceStandIn').deviceAtStandIn(),
);

const THEMED = new PartnerModel({
  unique_id: 'daily-harvest',
  name: 'Daily Harvest',
  theme_primary_color: '#2E7D32',
  theme_navigation_title_color: '#FFF59D',
});

/**
 * Takes the place of the `Main` route; its text on screen shows that the form returned to the card
 * list.
 */
function CardListStandIn() {
  return <Text>card list</Text>;
}

/** The form opened over a card list (and a screen between, as the search screen is). */
async function openForm(route: 'Add' | 'Edit', params: object) {
  // Called for its side effects: it installs the dictionaries and sets English, which the label
  // lookups below rely on. The returned store is not used.
  await walletStore();
  const ref = createNavigationContainerRef<ParamListBase>();
  await renderScreens(
    { Main: CardListStandIn, Between: () => <Text>between</Text>, Add: AddScreen, Edit: AddScreen },
    undefined,
    ref,
  );
  // Two separate navigations leave `Between` directly under the form, so going back one step and
  // popping to `Main` end on different screens.
  act(() => ref.navigate('Between'));
  act(() => ref.navigate(route, params));
}

const save = () => screen.getByTestId('card-form-save');
/**
 * The button's style is an array, with the colour in its second entry, so it is flattened before
 * the colour is read.
 */
const saveColour = () => StyleSheet.flatten(save().props.style).backgroundColor;
const number = () => screen.getByTestId('card-form-number');
/**
 * Calls the picker's confirm handler directly, as if the user had chosen that date, without
 * operating the picker itself.
 */
const pickDate = (date: Date) =>
  act(() => screen.UNSAFE_getByType(DatePickerModal).props.onConfirm(date));

describe('the card form', () => {
  // East of Greenwich, so that the phone's day and the UTC day of an early hour differ.
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Bangkok';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it('takes only letters, digits and spaces into the number', async () => {
    await openForm('Add', { callback: jest.fn() });
    // Each row is the whole text of the field after an edit, then the value expected to remain.
    // The order matters: a refused text leaves the value of the row before, so '12-' leaves '12'
    // and '12 34a_' leaves '12 34a'. The empty text is accepted, so the field can be cleared.
    const typed: [string, string][] = [
      ['12', '12'],
      ['12-', '12'],
      ['12 34', '12 34'],
      ['12 34a', '12 34a'],
      ['12 34a_', '12 34a'],
      ['12 34aé', '12 34a'],
      ['', ''],
      ['Zz 9', 'Zz 9'],
    ];
    for (const [text, kept] of typed) {
      fireEvent.changeText(number(), text);
      // The typed text stands on both sides so that a failure names the row that broke.
      expect([text, number().props.value]).toEqual([text, kept]);
    }
  });

  it('for an "Other Card": store name, black "Save" once both are filled, "-" without a date', async () => {
    const callback = jest.fn();
    await openForm('Add', { callback });
    expect(screen.getByText('Store Name')).toBeTruthy();
    expect(screen.getByText('Choose Date')).toBeTruthy();
    const header = StyleSheet.flatten(screen.getByTestId('card-form-header').props.style);
    expect(header.backgroundColor).toBe('#fff');
    expect(save().props.accessibilityState.disabled).toBe(true);
    expect(saveColour()).toBe('#aaa');
    fireEvent.changeText(number(), '4006 1234');
    // Savable without a store name, but still grey.
    expect(save().props.accessibilityState.disabled).toBe(false);
    expect(saveColour()).toBe('#aaa');
    fireEvent.changeText(screen.getByTestId('card-form-store'), 'Corner Shop');
    expect(saveColour()).toBe('#000');
    fireEvent.press(save());
    expect(callback).toHaveBeenCalledWith(null, {
      card_number: '4006 1234',
      store_name: 'Corner Shop',
      scan: null,
      expire_date: '-',
    });
    // A single step back would show the screen between; saving a new card has to pass it and
    // remove it from the stack.
    await waitFor(() => expect(screen.getByText('card list')).toBeTruthy());
    expect(screen.queryByText('between')).toBeNull();
  });

  it("for a partner: its theme, no store name, the chosen day's date", async () => {
    const callback = jest.fn();
    await openForm('Add', { data: THEMED, callback });
    expect(screen.queryByTestId('card-form-store')).toBeNull();
    const header = StyleSheet.flatten(screen.getByTestId('card-form-header').props.style);
    expect(header.backgroundColor).toBe('#2E7D32');
    expect(saveColour()).toBe('#aaa');
    fireEvent.changeText(number(), 'DH 77');
    expect(saveColour()).toBe('#2E7D32');
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).color).toBe('#FFF59D');
    fireEvent.press(screen.getByTestId('card-form-expiry'));
    expect(screen.UNSAFE_getByType(DatePickerModal).props.visible).toBe(true);
    // Early in the morning, still the day before in UTC: the day sent is the phone's.
    pickDate(new Date(2027, 0, 15, 3, 30));
    expect(screen.UNSAFE_getByType(DatePickerModal).props.visible).toBe(false);
    expect(screen.getByText('January 15, 2027')).toBeTruthy();
    fireEvent.press(save());
    // toBe compares identity: the callback gets the very partner object that was passed in the
    // params.
    expect(callback.mock.calls[0][0]).toBe(THEMED);
    // At UTC+7, 03:30 on 15 January is 20:30 on 14 January in UTC, so a date taken from the UTC
    // time would read 2027-01-14.
    expect(callback.mock.calls[0][1]).toMatchObject({
      card_number: 'DH 77',
      expire_date: '2027-01-15',
    });
  });

  it('shows and saves a scanned number that typing would refuse', async () => {
    const callback = jest.fn();
    // The hyphens would be refused by the typing rule, but a scanned code becomes the field's
    // starting value without passing through it.
    const scan = { type: 'barcode', code: '978-0-306' };
    await openForm('Add', { data: THEMED, scan, callback });
    expect(number().props.value).toBe('978-0-306');
    fireEvent.press(save());
    expect(callback.mock.calls[0][1]).toEqual({
      card_number: '978-0-306',
      store_name: '',
      scan,
      expire_date: '-',
    });
  });

  it('in edit mode starts from the card, hands back its record and closes', async () => {
    const callback = jest.fn();
    // Months count from 0 in this constructor, so 2 is March and the saved text is '2026-03-31'.
    const fullData = { id: 41, card_number: '5500 12', expire_date: new Date(2026, 2, 31) };
    await openForm('Edit', { data: THEMED, fullData, callback });
    expect(number().props.value).toBe('5500 12');
    expect(screen.getByText('March 31, 2026')).toBeTruthy();
    expect(screen.UNSAFE_getByType(DatePickerModal).props.date).toEqual(fullData.expire_date);
    fireEvent.changeText(number(), '5500 13');
    fireEvent.press(save());
    expect(callback).toHaveBeenCalledWith(fullData, {
      card_number: '5500 13',
      store_name: '',
      scan: null,
      expire_date: '2026-03-31',
    });
    // Editing goes back one step, to the screen that was under the form, unlike adding, which
    // returns to the card list.
    await waitFor(() => expect(screen.getByText('between')).toBeTruthy());
  });

  it('the back chevron closes without saving', async () => {
    const callback = jest.fn();
    await openForm('Add', { callback });
    fireEvent.changeText(number(), '1');
    fireEvent.press(screen.getByTestId('card-form-back'));
    await waitFor(() => expect(screen.getByText('between')).toBeTruthy());
    expect(callback).not.toHaveBeenCalled();
  });
});
