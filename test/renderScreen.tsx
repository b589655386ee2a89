import { act, render, type RenderResult } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { BackHandler, View } from 'react-native';
import { Provider } from 'react-redux';

import {
  clearRegistry,
  dismissModal,
  getRoot,
  Navigator,
  openModals,
  registerComponent,
  resetNavigationService,
  setRoot,
  showModal,
  type ScreenName,
  type SingleRoot,
} from '../app/navigation';
import type { AppStore } from '../app/store';
import { pressBack as pressAppBack } from './fakes/backButton';

export interface RenderScreenOptions {
  /** The inputs the screen is shown with. */
  inputs?: Record<string, unknown>;
  /** "modal" (default): opened with showModal over an empty root; "root": set as the whole root. */
  as?: 'modal' | 'root';
  /** The name the screen is registered under; "exampleScreen" unless given. */
  name?: ScreenName;
  /** Wraps the screen in this store, as the app's registration does. */
  store?: AppStore;
  /** Further screens the screen under test may open, by name. */
  also?: [ScreenName, ComponentType<any>][];
}

export interface RenderedScreen extends RenderResult {
  /** The id the screen received as `componentId`. */
  componentId: string;
  /** Whether the screen is still open (a modal in the stack, or the root). */
  isOpen(): boolean;
  /** Opens an empty modal over the screen, so that it stops being visible. */
  cover(): Promise<void>;
  /** Closes the modal that `cover` opened, so that the screen becomes visible again. */
  uncover(): Promise<void>;
  /**
   * Presses the Android hardware back button: the app's handlers first (newest first), then,
   * if none consumed it, the navigation container's own, which closes the top modal.
   * Returns whether anything handled the press.
   */
  pressBack(): Promise<boolean>;
}

const COVER_TEST_ID = 'renderScreen-cover';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
const containerBackHandlers: BackListener[] = [];
let backHandlerSpy: jest.SpyInstance | undefined;
let mounted: RenderResult | null = null;

/** Runs queued navigation and the toolkit's zero-delay timers (a modal mounts LogBox's) inside act. */
async function settle(run: () => void = () => {}): Promise<void> {
  await act(async () => {
    run();
    if (jest.isMockFunction(setTimeout) || 'clock' in setTimeout) jest.advanceTimersByTime(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Mounts a screen inside the app's real navigation (React Navigation's native stack through
 * app/navigation), so that useScreenEvents, showModal and dismissModal behave as in the app.
 */
export async function renderScreen(
  Screen: ComponentType<any>,
  { inputs = {}, as = 'modal', name = 'exampleScreen', store, also = [] }: RenderScreenOptions = {},
): Promise<RenderedScreen> {
  // One screen at a time: a second render in a test takes the place of the first, whose
  // navigation container would otherwise still be the ready one and take the next navigation.
  mounted?.unmount();
  mounted = null;
  clearRegistry();
  resetNavigationService();

  function Registered(props: Record<string, unknown>) {
    const content = <Screen {...props} />;
    return store ? <Provider store={store}>{content}</Provider> : content;
  }
  registerComponent(name, () => Registered);
  for (const [otherName, Other] of also) registerComponent(otherName, () => Other);
  // Another registered name for the cover page.
  const coverName: ScreenName = name === 'dulmarScreen' ? 'exampleScreen' : 'dulmarScreen';
  registerComponent(
    coverName,
    () =>
      function Cover() {
        return <View testID={COVER_TEST_ID} />;
      },
  );

  let componentId: string = name;
  // The screen under test may take inputs of its own under a borrowed name.
  const given = { ...inputs } as never;
  if (as === 'root') setRoot({ kind: 'single', id: name, name, inputs: given } as SingleRoot);
  else componentId = showModal(name, given);

  // The Jest preset runs the iOS BackHandler, which drops its listeners: keep the container's.
  containerBackHandlers.length = 0;
  backHandlerSpy?.mockRestore();
  backHandlerSpy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    containerBackHandlers.push(handler);
    return {
      remove: () => {
        const at = containerBackHandlers.indexOf(handler);
        if (at >= 0) containerBackHandlers.splice(at, 1);
      },
    };
  });

  const result = render(<Navigator />);
  mounted = result;
  // The container becomes ready and runs the queued navigation.
  await settle();

  let coverId: string | null = null;
  return {
    ...result,
    componentId,
    isOpen: () => {
      if (as === 'modal') return openModals().some((m) => m.componentId === componentId);
      const { root } = getRoot();
      return root.kind === 'single' && root.id === componentId;
    },
    cover: async () => {
      await settle(() => {
        coverId = showModal(coverName);
      });
    },
    uncover: async () => {
      const id = coverId;
      if (!id) return;
      coverId = null;
      await settle(() => dismissModal(id));
    },
    pressBack: async () => {
      let handled = false;
      await act(async () => {
        handled =
          pressAppBack() ||
          [...containerBackHandlers]
            .reverse()
            .some((h) => h({ type: 'hardwareBackPress', timeStamp: Date.now() }) === true);
      });
      return handled;
    },
  };
}
