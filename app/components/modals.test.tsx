/*
 * Mounts the two dialogs, opens them through the handle on their ref and presses their buttons.
 * Whether a dialog is open is judged by whether its text can still be found on screen. The mock
 * callbacks are watched for calls, and where the order of hiding and calling matters they also
 * reopen the dialog.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ModalDoubleAction, type ModalDoubleActionHandle } from './ModalDoubleAction';
import { ModalSingleAction, type ModalSingleActionHandle } from './ModalSingleAction';

type Handle = { openModal: () => void };

// A callback that reopens the dialog tells the order apart: hide-then-call leaves it open,
// call-then-hide leaves it closed.
function reopening(ref: React.RefObject<Handle | null>) {
  // The ref is read when the mock is called, not when it is made, so the mock can be built before
  // render has attached the handle.
  return jest.fn(() => ref.current?.openModal());
}

async function open(ref: React.RefObject<Handle | null>) {
  // The async act lets the state change from openModal finish rendering before the next query
  // looks for the dialog.
  await act(async () => ref.current?.openModal());
}

describe('ModalDoubleAction', () => {
  it('hides first and then calls the button callback', async () => {
    const ref = createRef<ModalDoubleActionHandle>();
    const doAction = reopening(ref);
    const doNoAction = reopening(ref);
    await render(
      <ModalDoubleAction
        ref={ref}
        title="Logout"
        message="Are you sure?"
        action="Yes"
        okayBtnColor="#FFD000"
        doAction={doAction}
        doNoAction={doNoAction}
      />,
    );
    expect(screen.queryByText('Logout')).toBeNull();
    await open(ref);
    expect(screen.getByText('Are you sure?')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(doAction).toHaveBeenCalledTimes(1);
    // Had the dialog hidden after calling doAction, the reopening would have been undone and the
    // title gone. The Cancel press below relies on this reopened dialog, as open is not called
    // again.
    expect(screen.getByText('Logout')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(doNoAction).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Logout')).toBeTruthy();
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])(
    'labels cancel "Cancel" when noAction is %s and closes without callbacks',
    async (_n, noAction) => {
      const ref = createRef<ModalDoubleActionHandle>();
      // Neither callback is passed, so both presses below also show that a missing callback
      // doesn't stop the dialog from closing.
      await render(
        <ModalDoubleAction ref={ref} title="Delete" action="Delete" noAction={noAction} />,
      );
      await open(ref);
      await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(screen.queryByText('Delete')).toBeNull();
      await open(ref);
      // getAllByRole accepts more than one button of that name, where getByRole would throw.
      await fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]);
      expect(screen.queryByRole('button')).toBeNull();
    },
  );
});

describe('ModalSingleAction', () => {
  it('calls doAction first and then hides', async () => {
    const ref = createRef<ModalSingleActionHandle>();
    const doAction = reopening(ref);
    await render(<ModalSingleAction ref={ref} title="Done" message="Saved" doAction={doAction} />);
    await open(ref);
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(doAction).toHaveBeenCalledTimes(1);
    // doAction did reopen the dialog, but the hide that follows it wins.
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('closes from the title row without calling back', async () => {
    const ref = createRef<ModalSingleActionHandle>();
    const doAction = jest.fn();
    await render(<ModalSingleAction ref={ref} title="Done" message="Saved" doAction={doAction} />);
    await open(ref);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Saved')).toBeNull();
    expect(doAction).not.toHaveBeenCalled();
  });

  it('shows no title row or close icon without a title', async () => {
    const ref = createRef<ModalSingleActionHandle>();
    await render(<ModalSingleAction ref={ref} message="Saved" />);
    await open(ref);
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});
