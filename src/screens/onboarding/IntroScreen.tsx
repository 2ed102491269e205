import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '../../navigation/types';

type Props = StackScreenProps<MainStackParamList, 'IntroScreen'>;

/** Start-up screen: for now it only opens the tabs after the start-up wait. */
export function IntroScreen({ navigation }: Props) {
  useEffect(() => {
    const timer = setTimeout(() => navigation.replace('Dashboard'), 1000);
    return () => clearTimeout(timer);
  }, [navigation]);
  return <View style={styles.root} />;
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#fff' } });
