/*
 * Checks who owns a controller handed out by `useController`: unmounting may delete only what the
 * hook registered itself, and only once no page still holds it. `PageController` numbers its
 * instances and records its closing, and `Page` prints the number, so a test can tell which
 * instance was rendered and whether it was closed. The tests share the module-wide `Registry`, so
 * it is emptied before each one.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Registry } from '@/platform/state/registry';
import { useController } from '@/platform/state/use_controller';

class PageController {
  static made = 0;
  /**
   * The counter is not reset between tests, so expectations compare with the id of a found
   * instance, not a fixed number.
   */
  readonly id = ++PageController.made;
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}

function Page({ tag, make = true }: { tag?: string; make?: boolean }): React.ReactElement {
  const controller = useController(PageController, { tag, make: make ? () => new PageController() : undefined });
  return <Text>{`controller ${controller.id}`}</Text>;
}

describe('useController', () => {
  beforeEach(() => Registry.resetForTests());

  it('puts the controller it makes during the first render and deletes it on unmount', () => {
    const page = render(<Page />);
    const mine = Registry.find(PageController);
    expect(page.getByText(`controller ${mine.id}`)).toBeTruthy();
    page.rerender(<Page />);
    expect(Registry.find(PageController)).toBe(mine);
    page.unmount();
    expect(Registry.isRegistered(PageController)).toBe(false);
    expect(mine.closed).toBe(true);
  });

  it.each([
    ['found, not made', true],
    ['found without a maker', false],
  ])('leaves a controller it %s in place when it unmounts', (_, make) => {
    const shared = Registry.put(new PageController());
    const page = render(<Page make={make} />);
    expect(page.getByText(`controller ${shared.id}`)).toBeTruthy();
    page.unmount();
    expect(Registry.find(PageController)).toBe(shared);
    expect(shared.closed).toBe(false);
  });

  it('keeps the controller while a page that replaced its maker still holds it', () => {
    const oldPage = render(<Page />);
    const made = Registry.find(PageController);
    // Both pages are mounted now; the second finds the first one's controller instead of making
    // its own.
    const newPage = render(<Page />);
    expect(newPage.getByText(`controller ${made.id}`)).toBeTruthy();
    oldPage.unmount();
    expect(Registry.find(PageController)).toBe(made);
    expect(made.closed).toBe(false);
    newPage.unmount();
    expect(Registry.isRegistered(PageController)).toBe(false);
  });

  it('never deletes a controller registered anew under its tag by other code', () => {
    const page = render(<Page tag="a" />);
    // `put` closes and replaces the page's controller under tag "a", so deleting by tag alone on
    // unmount would remove the replacement.
    const replacement = Registry.put(new PageController(), 'a');
    page.unmount();
    expect(Registry.find(PageController, 'a')).toBe(replacement);
  });

  it('fails like a lookup when nothing is registered and there is no maker', () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Page make={false} />)).toThrow('"PageController" not found');
    jest.restoreAllMocks();
  });
});
