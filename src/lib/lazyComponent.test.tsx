/*
 * Exercises lazyComponent through rendered output and the number of loader calls. Each test passes
 * a mocked loader, so it controls whether the code arrives or the fetch fails. Together they cover
 * a first render that waits, a preload before any render, and a failure caught by an error
 * boundary and then retried.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

/** Stands in for the route's error screen: shows the error, and its retry renders the child anew. */
class Boundary extends Component<
  { children: ReactNode },
  { error: Error | null; attempt: number }
> {
  state = { error: null as Error | null, attempt: 0 };
  /**
   * React merges this into the state, so the next render takes the error branch. Clearing `error`
   * on press mounts the children afresh instead of resuming the failed ones.
   */
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    if (this.state.error) {
      return (
        <Pressable onPress={() => this.setState({ error: null })}>
          <Text>{`failed: ${this.state.error.message}`}</Text>
        </Pressable>
      );
    }
    return this.props.children;
  }
}

describe('lazyComponent', () => {
  // React reports errors caught by a boundary through console.error, so it is muted to keep the
  // expected failure out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  test('shows the placeholder, then the loaded component with its props, loading once', async () => {
    const load = jest.fn(async () => Greeting);
    const Lazy = lazyComponent(load, <Text>waiting</Text>);
    render(<Lazy name="Ana" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(await screen.findByText('hello Ana')).toBeTruthy();
    // An instance picks what it draws once, when it mounts, so only a new one can show that the
    // loaded component is reused.
    screen.unmount();
    render(<Lazy name="Bo" />);
    // getByText does not wait, so this passes only if the first render already draws the loaded
    // component.
    expect(screen.getByText('hello Bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('once preloaded it draws at once, without the placeholder; a failed preload is tried again', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyComponent(load, <Text>waiting</Text>);
    // The rejection clears the stored promise, which is why the next preload calls the loader
    // again.
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await Lazy.preload();
    render(<Lazy name="Ana" />);
    expect(screen.getByText('hello Ana')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a failed load reaches the error screen, and its retry loads again instead of failing for good', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyComponent(load);
    render(
      <Boundary>
        <Lazy name="Ana" />
      </Boundary>,
    );
    // The press clears the error and mounts a new Lazy instance, which uses the fresh lazy
    // component made when the load failed.
    fireEvent.press(await screen.findByText('failed: offline'));
    expect(await screen.findByText('hello Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
