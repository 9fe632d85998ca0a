import { palette } from '@vorn/ui/palette';
import Search from 'lucide-react-native/icons/search';
import { useState } from 'react';
import { Input, XStack, YStack, type InputProps, type XStackProps } from '@vorn/ui';
import { vornStyles } from '@vorn/app/core/vornStyles';

export type SearchBarProps = Omit<XStackProps, 'children'> & {
  placeHolder?: string;
  onSearch?: (text: string) => void;
  textInput?: InputProps;
};

export function SearchBar({ placeHolder, onSearch, textInput = {}, ...props }: SearchBarProps) {
  // the bar keeps its own text; callers only hear about changes
  const [text, setText] = useState('');
  return (
    // as high as its place: callers set the height; 48 until they do
    <XStack ai="center" height={48} {...props}>
      <YStack pos="absolute" l={16} zi={1} pointerEvents="none">
        <Search size={20} color={vornStyles.baseColor} />
      </YStack>
      <Input
        flex={1}
        height="100%"
        fontSize={16}
        bg={palette.field}
        pl={46}
        pr={16}
        borderWidth={2}
        borderColor={palette.fieldBorder}
        // the kit lightens a focused field's edge; the focus ring around it says enough
        focusStyle={{ borderColor: palette.fieldBorder }}
        br={10}
        placeholder={placeHolder || 'Search for an item'}
        placeholderTextColor={palette.grey as never}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        returnKeyLabel="Search"
        value={text}
        onChangeText={(next) => {
          setText(next);
          onSearch?.(next);
        }}
        {...textInput}
      />
    </XStack>
  );
}

export default SearchBar;
