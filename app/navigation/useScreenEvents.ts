import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

export interface ScreenEvents {
  componentDidAppear?: () => void;
  componentDidDisappear?: () => void;
}

// Visible / not-visible events of the screen that calls it: a tab selected or left, and a
// modal opened over it or closed. Bound from the screen's creation to its destruction.
export function useScreenEvents(events: ScreenEvents): void {
  const navigation = useNavigation();
  const latest = useRef(events);
  useEffect(() => {
    latest.current = events;
  });

  useEffect(() => {
    let visible = false;
    const appear = () => {
      if (visible) return;
      visible = true;
      latest.current.componentDidAppear?.();
    };
    const disappear = () => {
      if (!visible) return;
      visible = false;
      latest.current.componentDidDisappear?.();
    };
    const offFocus = navigation.addListener('focus', appear);
    const offBlur = navigation.addListener('blur', disappear);
    // The first focus may have been sent before this effect ran.
    if (navigation.isFocused()) appear();
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}
