import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

/** What keeps a subtree left to right on the web, where a view's direction is its `dir`. */
export const ltrProps: { dir?: 'ltr' } = Platform.OS === 'web' ? { dir: 'ltr' } : {};

/**
 * Digits typed one box at a time, a phone number: they run left to right in either language, so
 * their boxes do too.
 */
export function LeftToRight({ style, ...view }: ViewProps) {
  return <View {...view} {...ltrProps} style={[styles.ltr, style]} />;
}

const styles = StyleSheet.create({ ltr: { direction: 'ltr' } });
