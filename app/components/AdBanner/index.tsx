import React from 'react';
import { View } from 'react-native';

// TODO(view): built by its own issue.
export default function AdBanner(_props: Record<string, unknown>) {
  return <View />;
}
