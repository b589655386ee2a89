import React, { forwardRef, useImperativeHandle } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The kit's ad views, recorded instead of run: screen tests check when a tab asks them, not what
// they show. A test maps the kit's modules to these with jest.mock and reads `adLog`, and
// `adProps` for what a placement was drawn with.
export const adLog: string[] = [];
export const adProps: Record<string, Record<string, unknown>> = {};

/** Forgets what earlier tests recorded. */
export function resetRecordedAds() {
  adLog.length = 0;
  for (const name of Object.keys(adProps)) delete adProps[name];
}

type Control = { control(): void };

interface RecordedProps {
  name: string;
  style?: StyleProp<ViewStyle>;
}

export const RecordedContainer = forwardRef(function RecordedContainer(
  props: RecordedProps & { children: React.ReactNode },
  ref: React.Ref<Control>,
) {
  adProps[props.name] = props as unknown as Record<string, unknown>;
  useImperativeHandle(ref, () => ({ control: () => adLog.push(`control ${props.name}`) }));
  return (
    <View testID={`ad-${props.name}`} style={[{ flex: 1 }, props.style]}>
      {props.children}
    </View>
  );
});

export const RecordedBanner = forwardRef(function RecordedBanner(props: RecordedProps, ref: React.Ref<Control>) {
  adProps[props.name] = props as unknown as Record<string, unknown>;
  useImperativeHandle(ref, () => ({ control: () => adLog.push(`control ${props.name}`) }));
  return <View testID={`ad-${props.name}`} />;
});
