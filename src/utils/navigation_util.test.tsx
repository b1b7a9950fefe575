/*
 * Checks that replacing the whole stack unmounts the old screen synchronously, within the call.
 */
import { act, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { NavigationUtil, navigator, ScreenStack } from './navigation_util';
import { detachedPlace, usePlace, type Place } from './place';

afterEach(() => act(() => navigator.reset()));

it('unmounts the replaced screens before it returns, so their late steps see them gone', () => {
  // Kept outside the component so that it can still be asked after the unmount.
  let oldPlace: Place | undefined;
  function OldScreen() {
    oldPlace = usePlace();
    return <p>old</p>;
  }
  const { container } = render(<ScreenStack />);
  act(() => navigator.reset(<OldScreen />));
  expect(oldPlace?.mounted).toBe(true);

  // The returned promise settles only when the new screen is popped, so it is not awaited.
  act(() => {
    void NavigationUtil.add2AppClearAndPushPage(detachedPlace, <p>new</p>);
    // Still inside the same task: a step the old screen had queued would run here.
    expect(oldPlace?.mounted).toBe(false);
  });
  expect(container.textContent).toBe('new');
});
