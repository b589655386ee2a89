import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import type { ImageSourcePropType } from 'react-native';

import { keyboardFocus } from '../../platform/keyboardFocus';
import type { InputsArg, ScreenInputs, ScreenName } from './screens';

export interface TabSpec {
  id: string;
  name: ScreenName;
  label: string;
  icon: ImageSourcePropType;
}

export interface TabsRoot {
  kind: 'tabs';
  selectedIndex: number;
  tabBarBackgroundColor: string;
  color: string;
  selectedColor: string;
  /** Behind the selected tab's label and icon. */
  selectedBackgroundColor?: string;
  tabs: TabSpec[];
}
/** One named screen as the whole root, with its inputs; its id is its name. */
export type SingleRoot = {
  [N in ScreenName]: { kind: 'single'; id: N; name: N; inputs: ScreenInputs[N] };
}[ScreenName];
export type Root = { kind: 'splash' } | TabsRoot | SingleRoot;

export interface DefaultOptions {
  layout?: { orientation?: ('portrait' | 'landscape')[] };
}

/** The options a screen declares; the app's top bar is never drawn. */
export interface NavigationOptions {
  topBar?: { visible?: boolean; drawBehind?: boolean; title?: { text?: string } };
}

export const navigationRef = createNavigationContainerRef<ParamListBase>();

export const ROOT_ROUTE = 'root';
const MODAL_PREFIX = 'modal:';
export const modalRoute = (name: string) => `${MODAL_PREFIX}${name}`;

type Listener = () => void;

let root: Root = { kind: 'splash' };
let rootGeneration = 0;
// A stable snapshot for useSyncExternalStore: replaced only when something changes.
let snapshot: { root: Root; generation: number; defaults: DefaultOptions } = {
  root,
  generation: rootGeneration,
  defaults: {},
};
let defaults: DefaultOptions = {};
const rootListeners = new Set<Listener>();
const launchListeners = new Set<Listener>();
let modalSeq = 0;
const pending: (() => void)[] = [];
// Modal inputs may hold actions (a warning's buttons): they stay here, keyed by the modal's id,
// so the navigation state itself holds only serialisable values.
const modalInputs = new Map<string, object>();
// Where the keyboard's focus goes back to when each modal closes.
const focusReturns = new Map<string, () => void>();

export function getModalInputs(componentId: string): object {
  return modalInputs.get(componentId) ?? {};
}

function notifyRoot() {
  snapshot = { root, generation: rootGeneration, defaults };
  rootListeners.forEach((l) => l());
}

function whenReady(run: () => void) {
  if (navigationRef.isReady()) run();
  else pending.push(run);
}

export function getRoot(): { root: Root; generation: number; defaults: DefaultOptions } {
  return snapshot;
}

export function subscribeRoot(listener: Listener): () => void {
  rootListeners.add(listener);
  return () => rootListeners.delete(listener);
}

/** Replaces the whole root; open modals close, and the new root is built from scratch. */
export function setRoot(next: Root): void {
  root = next;
  rootGeneration += 1;
  modalInputs.clear();
  // The root's content is rebuilt from scratch (it is keyed by the generation); the navigation
  // state only needs a reset when modals are open over it.
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (state && state.routes.length > 1) {
    navigationRef.dispatch(CommonActions.reset({ ...state, index: 0, routes: [state.routes[0]] }));
  }
  notifyRoot();
}

export function setDefaultOptions(options: DefaultOptions): void {
  defaults = { ...defaults, ...options, layout: { ...defaults.layout, ...options.layout } };
  notifyRoot();
}

export function getDefaultOptions(): DefaultOptions {
  return defaults;
}

/** Opens a modal stack of one named screen; returns the modal screen's id. */
export function showModal<N extends ScreenName>(name: N, ...[inputs]: InputsArg<N>): string {
  modalSeq += 1;
  const componentId = `${name}-modal-${modalSeq}`;
  modalInputs.set(componentId, { ...inputs });
  focusReturns.set(componentId, keyboardFocus.remember());
  whenReady(() => {
    navigationRef.dispatch(StackActions.push(modalRoute(name), { componentId }));
  });
  return componentId;
}

export function dismissModal(componentId: string): void {
  whenReady(() => {
    const state = navigationRef.getRootState();
    if (!state) return;
    const routes = state.routes.filter(
      (r) => (r.params as { componentId?: string } | undefined)?.componentId !== componentId,
    );
    if (routes.length === state.routes.length || routes.length === 0) return;
    modalInputs.delete(componentId);
    navigationRef.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
    focusReturns.get(componentId)?.();
    focusReturns.delete(componentId);
  });
}

/** Closes several modals in one step (a page and the page it was opened from). */
export function dismissModals(componentIds: readonly string[]): void {
  whenReady(() => {
    const state = navigationRef.getRootState();
    if (!state) return;
    const closing = new Set(componentIds);
    const routes = state.routes.filter(
      (r) => !closing.has((r.params as { componentId?: string } | undefined)?.componentId ?? ''),
    );
    if (routes.length === state.routes.length || routes.length === 0) return;
    componentIds.forEach((id) => modalInputs.delete(id));
    navigationRef.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
    // The focus goes back to what opened the lowest of them: the controls of the pages above it
    // are gone (a focus return skips a control that is no longer drawn).
    const closed = state.routes
      .map((r) => (r.params as { componentId?: string } | undefined)?.componentId ?? '')
      .filter((id) => closing.has(id));
    for (const id of closed) {
      focusReturns.get(id)?.();
      focusReturns.delete(id);
    }
  });
}

/** Ids of the open modals, bottom to top. */
export function openModals(): { componentId: string; name: ScreenName }[] {
  if (!navigationRef.isReady()) return [];
  const state = navigationRef.getRootState();
  if (!state) return [];
  return state.routes
    .filter((r) => r.name !== ROOT_ROUTE)
    .map((r) => ({
      componentId: (r.params as { componentId: string }).componentId,
      name: r.name.slice(MODAL_PREFIX.length) as ScreenName,
    }));
}

export function registerAppLaunchedListener(listener: Listener): () => void {
  launchListeners.add(listener);
  return () => launchListeners.delete(listener);
}

/** The platform's "app launched": the app is registered and may set its root. */
export function emitAppLaunched(): void {
  launchListeners.forEach((l) => l());
}

/** Called by the container once it is mounted: modal requests made before then run now. */
export function navigationReady(): void {
  while (pending.length) pending.shift()!();
}

/** For tests. */
export function resetNavigationService(): void {
  root = { kind: 'splash' };
  rootGeneration = 0;
  defaults = {};
  snapshot = { root, generation: rootGeneration, defaults };
  rootListeners.clear();
  launchListeners.clear();
  pending.length = 0;
  modalSeq = 0;
  modalInputs.clear();
  focusReturns.clear();
}
