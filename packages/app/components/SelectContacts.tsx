/*
 * Shows a modal panel with a search bar above a list of contacts. Typed text goes out through
 * onSearch and the caller answers with new options, since no filtering happens here. Pressing a
 * row reports the contact and then asks the caller to close the panel through setOpen. The caller
 * owns both the options and the open state.
 */
import { palette } from '@vorn/ui/palette';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import X from 'lucide-react-native/icons/x';
import { useEffect } from 'react';
import { FlatList, Pressable, StatusBar, TouchableOpacity, TouchableWithoutFeedback } from 'react-native';
import { Text, XStack, YStack, ModalPanel, type ModalPanelProps } from '@vorn/ui';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { SearchBar } from './SearchBar';
import { useModalMaxHeight, useWindowHeight } from './modalHeight';

/**
 * An empty field is left out of the row. The phone number is also the list key, so it has to
 * differ between options.
 */
export type ContactOption = { name: string; phone: string; email: string };

export type SelectContactsProps = Partial<Omit<ModalPanelProps, 'children'>> & {
  options: ContactOption[];
  /**
   * Called with the full text on each change, including an empty string when the bar is cleared.
   */
  onSearch: (text: string) => void;
  onSelect: (contact: ContactOption) => void;
  open: boolean;
  setOpen: (open: boolean) => void;
  /**
   * Replaces the default closing of the cross button, so a handler given here must call
   * setOpen(false) itself if the panel should close.
   */
  onCrossButtonPress?: () => void;
  /**
   * Accepted but without effect: it is taken out of the props so that it does not reach
   * ModalPanel.
   */
  minHeight?: number;
  maxHeight?: number;
};

/**
 * The last row has no bottom border: with three options that is index 2. A pressed row gets a
 * tinted background and slightly lower opacity.
 */
function ContactRow({ contact, last, onPress }: { contact: ContactOption; last: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => ({
        backgroundColor: pressed ? vornStyles.screenBgColor : 'transparent',
        opacity: pressed ? 0.8 : 1,
        borderBottomWidth: last ? 0 : 1,
        borderColor: vornStyles.borderColor,
      })}
    >
      <XStack px={16} py="$3" ai="center" jc="space-between">
        <YStack gap={4} flex={1}>
          {contact.name ? (
            <Text fontSize={22} fontWeight="500">
              {contact.name}
            </Text>
          ) : null}
          {contact.phone ? (
            <Text fontSize={16} fontWeight="500" opacity={0.8}>
              {contact.phone}
            </Text>
          ) : null}
          {contact.email ? (
            <Text fontSize={16} fontWeight="500" opacity={0.8}>
              {contact.email}
            </Text>
          ) : null}
        </YStack>
        <ChevronRight size={20} color={vornStyles.black} />
      </XStack>
    </Pressable>
  );
}

export function SelectContacts({
  options,
  onSearch,
  onSelect,
  open,
  setOpen,
  onCrossButtonPress,
  minHeight: _ignored,
  maxHeight = 0,
  ...props
}: SelectContactsProps) {
  // Used as both minimum and maximum height of the panel, so it keeps its size when a search
  // leaves few or no contacts.
  const panelHeight = useModalMaxHeight(maxHeight);
  const windowHeight = useWindowHeight();

  // Tied to mounting, not to open: the status bar is hidden when the component mounts and shown
  // again when it unmounts. The empty dependency list keeps other renders from toggling it.
  useEffect(() => {
    StatusBar.setHidden(true);
    return () => StatusBar.setHidden(false);
  }, []);

  return (
    <ModalPanel
      isVisible={open}
      onBackdropPress={() => setOpen(false)}
      backdropOpacity={0.5}
      swipeDirection="down"
      onSwipeComplete={() => setOpen(false)}
      animationInTiming={100}
      animationOutTiming={100}
      propagateSwipe
      deviceHeight={windowHeight}
      avoidKeyboard={false}
      {...props}
    >
      <YStack width="100%" bg="#FFF" btlr={16} btrr={16} minHeight={panelHeight} maxHeight={panelHeight} pt={12}>
        <XStack px={12} py={10} ai="center" height={68}>
          <SearchBar flex={1} placeHolder="Search for a contact" onSearch={onSearch} />
          <TouchableOpacity
            role="button"
            aria-label="Close"
            style={{ width: 48, height: 48, marginLeft: 12, alignItems: 'center', justifyContent: 'center' }}
            onPress={onCrossButtonPress ?? (() => setOpen(false))}
          >
            <X size={28} color={palette.greyDark} />
          </TouchableOpacity>
        </XStack>
        <TouchableWithoutFeedback>
          <YStack flex={1} pb={64}>
            <FlatList
              data={options}
              keyExtractor={(item) => item.phone}
              showsVerticalScrollIndicator={false}
              contentContainerStyle={{ flexGrow: 1, paddingBottom: 48 }}
              renderItem={({ item, index }) => (
                <ContactRow
                  contact={item}
                  last={index === options.length - 1}
                  onPress={() => {
                    // The contact is reported first, so the caller has the choice before it is
                    // asked to close the panel.
                    onSelect(item);
                    setOpen(false);
                  }}
                />
              )}
            />
          </YStack>
        </TouchableWithoutFeedback>
      </YStack>
    </ModalPanel>
  );
}

export default SelectContacts;
