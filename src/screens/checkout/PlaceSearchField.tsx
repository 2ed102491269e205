import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { toNumber } from '@/utils/numbers';
import { addressFromComponents, type DeliveryAddress } from '@/api/records';
import type { PlaceSuggestion } from '@/api/services/types';
import { Text } from '@/components/Text';
import { readingSide } from '@/components/TextField';
import { useTexts } from '@/i18n';
import { useServices } from '@/app/context/AppContext';
import { colors, font, spacing, textSize } from '@/theme';
import { scale } from '@/utils/scale';
import { placeLines } from './addressLogic';
import { messageOf } from '@/api/failures';
import { Entypo } from '@/components/icons';

/** Typing asks for suggestions once it pauses this long, so a word costs one request, not one a letter. */
export const PLACE_SEARCH_PAUSE_MS = 300;

/** A random token naming one search (the places service bills its requests together). */
function newSessionToken(): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const n = Math.floor(Math.random() * 16);
    return (c === 'x' ? n : (n & 3) | 8).toString(16);
  });
}

/**
 * A place search with suggestions; the chosen place's details go to `onChoose` as an address. `shown`
 * is the place the screen holds now (a dragged pin's address): the box follows it.
 */
export function PlaceSearchField({
  onChoose,
  shown,
}: {
  onChoose: (address: DeliveryAddress) => void;
  shown?: string;
}) {
  const { places, flash } = useServices();
  const texts = useTexts();
  const [text, setText] = useState('');
  const [rows, setRows] = useState<PlaceSuggestion[]>([]);
  // Answers can come back out of order; only the one for the latest text is shown.
  const asked = useRef(0);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // One search, from the first letter typed to the place chosen.
  const session = useRef<string | null>(null);
  // Suggestions in the language on show.
  const language = texts.language;

  useEffect(() => () => clearTimeout(pause.current), []);
  // A new place held (a dragged pin's address) replaces the text; the search under way ends with it.
  const [following, setFollowing] = useState(shown);
  if (shown !== following) {
    setFollowing(shown);
    if (shown !== undefined) {
      setText(shown);
      setRows([]);
    }
  }

  const replaced = useRef(shown);
  useEffect(() => {
    // Late suggestions for the text replaced are not shown. Only a change counts: the effect may run
    // after the first letters are typed, whose search must stand.
    if (replaced.current === following) return;
    replaced.current = following;
    asked.current += 1;
    clearTimeout(pause.current);
  }, [following]);

  const type = (next: string) => {
    setText(next);
    const ticket = ++asked.current;
    clearTimeout(pause.current);
    if (next.trim() === '') {
      setRows([]);
      return;
    }
    session.current ??= newSessionToken();
    const token = session.current;
    pause.current = setTimeout(() => {
      places.autocomplete(next, language, undefined, token).then(
        (found) => {
          if (ticket === asked.current) setRows(found);
        },
        (error: unknown) => {
          if (ticket === asked.current) setRows([]);
          flash({ message: messageOf(error), type: 'danger' });
        },
      );
    }, PLACE_SEARCH_PAUSE_MS);
  };

  const choose = (row: PlaceSuggestion) => {
    asked.current += 1;
    clearTimeout(pause.current);
    setRows([]);
    setText(row.formatted_address || row.description || '');
    // The details close the search: the next letter typed starts another.
    const token = session.current ?? undefined;
    session.current = null;
    places.details(row.place_id, language, token).then(
      (details) => {
        const location = details?.geometry?.location;
        const address: DeliveryAddress = addressFromComponents(details?.address_components ?? []);
        if (location) {
          address.latitude = toNumber(location.lat);
          address.longitude = toNumber(location.lng);
        }
        address.formatted_address = details?.formatted_address ?? '';
        onChoose(address);
      },
      (error: unknown) => flash({ message: messageOf(error), type: 'danger' }),
    );
  };

  return (
    <View style={styles.box}>
      <TextInput
        accessibilityLabel={texts.t('places.placeholder')}
        placeholder={texts.t('places.placeholder')}
        placeholderTextColor={colors.placeholder}
        value={text}
        onChangeText={type}
        // Enter takes the first suggestion, as a tap on it would.
        onSubmitEditing={() => rows[0] && choose(rows[0])}
        style={[styles.input, readingSide(texts.isRTL)]}
        autoCorrect={false}
      />
      {rows.length > 0 && (
        <View style={styles.list} accessibilityRole="list">
          {rows.map((row) => {
            const { title, subtitle } = placeLines(row.formatted_address || row.description || '');
            return (
              <TouchableOpacity
                key={row.place_id}
                accessibilityRole="button"
                accessibilityLabel={subtitle ? texts.t('places.row', { title, subtitle }) : title}
                style={styles.row}
                onPress={() => choose(row)}
              >
                <Entypo name="location-pin" size={scale(20)} color={colors.primary} />
                <View style={styles.rowText}>
                  <Text preset="strong">{title}</Text>
                  {subtitle !== '' && (
                    <Text preset="small" style={styles.subtitle}>
                      {subtitle}
                    </Text>
                  )}
                </View>
              </TouchableOpacity>
            );
          })}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { zIndex: 10, elevation: 10 },
  input: {
    ...font('regular'),
    fontSize: textSize('lg'),
    color: colors.text,
    backgroundColor: colors.background,
    borderRadius: scale(6),
    borderWidth: 1,
    borderColor: colors.divider,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.base,
  },
  list: {
    position: 'absolute',
    top: scale(46),
    start: 0,
    end: 0,
    backgroundColor: colors.background,
    borderRadius: scale(6),
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.base,
    paddingVertical: scale(9),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rowText: { flex: 1, marginStart: spacing.md },
  subtitle: { opacity: 0.5 },
});
