/*
 * A search field that holds its own text and reports a trimmed term once typing rests. Each change
 * goes through one function that stores the text and tells the owner; an effect on the text then
 * starts a timer, and the next change cancels it. Submitting searches at once, without waiting for
 * the timer.
 */
import { useEffect, useRef, useState } from 'react';
import { TextInput, View } from 'react-native';
import { useTheme } from '../theme/theme';
import { ZelIcon } from './basic';
import { INPUT_DEBOUNCED_DELAY_TIME, SEARCH_BYTE_LENGTH } from './platform';
import { disabledLook, focusRing } from './styles';
import { useKitTexts } from './texts';

/** Bytes of the text as the search counts them: one per ASCII character, two for any other. */
export function searchByteLength(text: string): number {
  let bytes = 0;
  // Iterating a string goes by code point, so an emoji made of a surrogate pair counts once, as
  // two bytes: 'a' gives 1, 'é' gives 2, and 'aé' gives 3.
  for (const character of text) bytes += character.codePointAt(0)! < 0x80 ? 1 : 2;
  return bytes;
}

export interface ZelInputSearchProps {
  /** The text to start with. */
  defaultValue?: string;
  placeholder?: string;
  /** Called once typing rests for the debounce time: with the empty text, or a text of at least two bytes. */
  onSearch: (text: string) => void;
  onChangeText?: (text: string) => void;
  disabled?: boolean;
  testID?: string;
}

export function ZelInputSearch({ defaultValue = '', placeholder, onSearch, onChangeText, disabled, testID }: ZelInputSearchProps) {
  const { colors, fonts, themeCss } = useTheme();
  const t = useKitTexts();
  // The default is read on the first render only; a later change of the prop does not replace what
  // is typed.
  const [text, setText] = useState(defaultValue);
  const latestSearch = useRef(onSearch);
  // Kept current on each render, so the timer calls the newest handler, and an owner passing a new
  // function each time does not restart the wait.
  latestSearch.current = onSearch;
  // Only a change of the text searches; the text it starts with does not.
  const searchedText = useRef(text);
  useEffect(() => {
    if (text === searchedText.current) return undefined;
    searchedText.current = text;
    const term = text.trim();
    // A term that is too short starts no timer, and the cleanup has already cancelled the one
    // before it. The empty term passes, so that clearing the field can reset the owner's results.
    if (term !== '' && searchByteLength(term) < SEARCH_BYTE_LENGTH) return undefined;
    const timer = setTimeout(() => latestSearch.current(term), INPUT_DEBOUNCED_DELAY_TIME);
    return () => clearTimeout(timer);
  }, [text]);
  // Typing and the clear icon both come through here, so clearing also reaches onChangeText and
  // the search. The owner gets the text untrimmed.
  const change = (next: string) => {
    setText(next);
    onChangeText?.(next);
  };
  return (
    <View
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          gap: 6,
          paddingHorizontal: 10,
          height: 36,
          borderRadius: themeCss.borderRadius,
          backgroundColor: colors.fill_secondary,
        },
        disabled && disabledLook,
      ]}
    >
      <ZelIcon name="search" size={18} color={colors.font_secondary} />
      <TextInput
        value={text}
        onChangeText={change}
        placeholder={placeholder ?? t('STR_SEARCH')}
        placeholderTextColor={colors.font_tertiary}
        editable={!disabled}
        inputMode="search"
        enterKeyHint="search"
        aria-label={placeholder ?? t('STR_SEARCH')}
        onSubmitEditing={() => latestSearch.current(text.trim())}
        testID={testID}
        dataSet={focusRing}
        style={[
          fonts.t5_regular,
          { flex: 1, color: colors.font_primary, minWidth: 0, paddingVertical: 4, cursor: disabled ? 'not-allowed' : 'text' },
        ]}
      />
      {text !== '' && !disabled ? (
        <ZelIcon
          name="clear"
          size={18}
          canTouch
          color={colors.font_tertiary}
          accessibilityLabel={t('common_dialog_clear_button')}
          onPress={() => change('')}
        />
      ) : null}
    </View>
  );
}
