/*
 * Follows one queued sheet while the modal's host comes and goes, to show it's neither drawn twice
 * nor lost. The stub layer passes a pressed option's index straight to `onDone`, so the promise
 * from `showActionSheet` settles without the sheet library.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { ActionSheetHost, showActionSheet, type SheetLayerProps } from './actionSheet';

// Stands in for the sheet's library: draws the options as buttons where its host is.
function Layer({ request, onDone }: SheetLayerProps) {
  return (
    <View testID="sheet">
      {request.options.map((option, index) => (
        <Pressable key={option} onPress={() => onDone(index)}>
          <Text>{option}</Text>
        </Pressable>
      ))}
    </View>
  );
}

// The app's host, and one inside a modal over it while the modal is shown.
const Screens = ({ modal }: { modal: boolean }) => (
  <ActionSheetHost layer={Layer}>
    <View />
    {modal ? (
      <View testID="modal">
        <ActionSheetHost layer={Layer}>
          <View />
        </ActionSheetHost>
      </View>
    ) : null}
  </ActionSheetHost>
);

describe('action sheet hosts', () => {
  it('draw a sheet once, in the latest host, and in the app again once that has gone', async () => {
    // Effects run child first, so the modal's host registers before the app's; it wins by its
    // depth, 2 against 1, not by its place in the list.
    const view = render(<Screens modal />);
    let chosen: Promise<number> | undefined;
    act(() => {
      chosen = showActionSheet({ title: 'What', options: ['Share', 'Cancel'], cancelIndex: 1 });
    });
    expect(screen.getAllByTestId('sheet')).toHaveLength(1);
    expect(within(screen.getByTestId('modal')).getByTestId('sheet')).toBeTruthy();

    // The inner host's cleanup takes it off the list; the request is still queued and its promise
    // unsettled, so the app's host draws it.
    view.rerender(<Screens modal={false} />);
    expect(screen.getAllByTestId('sheet')).toHaveLength(1);
    fireEvent.press(screen.getByText('Share'));
    await expect(chosen).resolves.toBe(0);
    expect(screen.queryByTestId('sheet')).toBeNull();
  });
});
