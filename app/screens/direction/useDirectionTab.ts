import { useEffect, useMemo, useRef, useState } from 'react';

import { announcer } from '../../../platform/announcer';
import { heading } from '../../../platform/heading';
import { keepAwake } from '../../../platform/keepAwake';
import { locationFix } from '../../../platform/locationFix';
import { locationPermission } from '../../../platform/locationPermission';
import { isIOS } from '../../../platform/os';
import { statusBar } from '../../../platform/statusBar';
import { useForegroundWhileVisible, useScreenEvents } from '../../navigation';
import { effectivePosition, type EffectivePosition } from '../../places/position';
import { createLocationSequence, initialLocationFields, type LocationFields, type LocationSequence } from '../../qibla';
import { constants } from '../../resources';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { showWarningForKind } from '../../utils/warnings';
import type { TabAds } from '../tabFrame/useTabAds';

export interface DirectionTabOptions {
  /** The Directive tab asks for the permission on every visit; the Compass tab only checks. */
  requestPermission: boolean;
  /** The tab's start-heading step, given the bearing held at that moment. */
  startHeading(qiblaDegree: number): void;
  /** Keep-awake while visible. */
  keepAwakeWhileVisible(): boolean;
  /** Steps of this tab between keep-awake and the ad controls (the Directive tab's rating). */
  onVisibleBeforeAds?(): void;
  /** The tab's two ad views, controlled after the steps above. */
  ads: TabAds;
}

export interface DirectionTabState extends LocationFields {
  /** Where the tab works from (the fix or the chosen place), or null before it has a position. */
  position: EffectivePosition | null;
}

// Each tab holds keep-awake under its own tag: on a tab switch the hidden tab's release may
// come after the shown tab's hold, and must not end it.
let tabsMade = 0;

/**
 * The life of a direction tab: the location sequence at each visit and each return to the
 * foreground, keep-awake while shown, the kit's two ad views controlled after both.
 * Returns the tab's location fields; only a fix, a chosen place or a refusal changes them.
 */
export function useDirectionTab(options: DirectionTabOptions): DirectionTabState {
  const [fields, setFields] = useState<LocationFields>(initialLocationFields);
  const [keepAwakeTag] = useState(() => `directionTab${(tabsMade += 1)}`);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const store = useAppStore();
  const chosenPlace = useAppSelector((s) => s.place.chosenPlace);
  const chosen = useRef(chosenPlace);
  const visible = useRef(false);

  // Made when the tab is created, before its first visibility event (effects run in order).
  const sequence = useRef<LocationSequence | null>(null);
  useEffect(() => {
    const created = createLocationSequence({
      checkPermission: () => locationPermission.check(),
      requestPermission: () => locationPermission.request(),
      getCurrentPosition: (ms) => locationFix.getCurrentPosition(ms),
      timeoutMs: constants.timeout,
      setPosition: (position) => heading.setPosition(position),
      startHeading: (qiblaDegree) => latest.current.startHeading(qiblaDegree),
      stopHeading: () => heading.stop(),
      showWarningModal: (kind) => {
        showWarningForKind(kind);
      },
      // Read from the store at each run: a place chosen in a page over the tab is there already
      // when the tab is shown again.
      chosenPosition: () => store.getState().place.chosenPlace,
      // A patch that changes nothing keeps the record, so the tab does not redraw for it.
      write: (patch) =>
        setFields((prev) =>
          (Object.keys(patch) as (keyof LocationFields)[]).every((key) => Object.is(prev[key], patch[key]))
            ? prev
            : { ...prev, ...patch },
        ),
    });
    sequence.current = created;
    // A fix still outstanding is abandoned with the tab.
    return () => created.dispose();
  }, [store]);

  const controlAds = () => latest.current.ads.controlAds();

  useForegroundWhileVisible({
    onForeground: (from) => {
      sequence.current?.run({ request: false });
      if (from === 'background') controlAds();
    },
    onBackground: () => {
      // A fix still on its way must not restart the heading while the app is away.
      sequence.current?.cancel();
      heading.stop();
    },
  });

  // A place chosen, or given up for the device's location, while the tab is shown: run again.
  useEffect(() => {
    if (chosen.current === chosenPlace) return;
    chosen.current = chosenPlace;
    if (visible.current) sequence.current?.run({ request: latest.current.requestPermission });
  }, [chosenPlace]);

  useScreenEvents({
    componentDidAppear: () => {
      visible.current = true;
      // Light text on the dark pages; iOS draws the dark style over the artwork at the top.
      statusBar.setStyle(isIOS() ? 'dark-content' : 'light-content');
      sequence.current?.run({ request: latest.current.requestPermission });
      if (latest.current.keepAwakeWhileVisible()) keepAwake.activate(keepAwakeTag);
      else keepAwake.deactivate(keepAwakeTag);
      latest.current.onVisibleBeforeAds?.();
      controlAds();
    },
    componentDidDisappear: () => {
      visible.current = false;
      // The one heading source belongs to the visible tab: a late fix here must not take it over.
      sequence.current?.cancel();
      heading.stop();
      keepAwake.deactivate(keepAwakeTag);
      // What the tab announced (the match) is no longer so once it is hidden.
      announcer.clear();
    },
  });

  const position = useMemo(() => effectivePosition(fields, chosenPlace), [fields, chosenPlace]);
  return useMemo(() => ({ ...fields, position }), [fields, position]);
}
