/*
 * Offers a button that opens a sheet for narrowing the item list by type. Two states are kept
 * apart: the ticks, held by the outer component, and the applied filter, owned by the caller.
 * Ticking changes only the former; "Apply filters" turns the ticks into a filter and hands it up,
 * and "Clear all" empties both. Closing the sheet in another way leaves the caller's filter as it
 * was, while the ticks and the badge stay.
 */
import { palette } from '@vorn/ui/palette';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import { useState } from 'react';
import { Button, Text, XStack, YStack } from '@vorn/ui';
import { CheckBoxFilter } from '@vorn/app/components/CheckBoxFilter';
import { FilterButton } from '@vorn/app/components/FilterButton';
import { SheetLayout } from '@vorn/app/components/SheetLayout';
import { ITEM_TYPE_OPTIONS } from '@vorn/app/core/constants';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { applyTypeFilter, toggleTicked, type ItemListFilter } from '@vorn/app/inventory/rules';

/**
 * The filter belongs to the caller: setFilters receives a complete new filter, not a change to
 * merge.
 */
export type FilterItemProps = {
  filters: ItemListFilter;
  setFilters: (filters: ItemListFilter) => void;
};

/**
 * Draws one checkbox per known type and holds only its own folding. The ticks come from above, so
 * folding the section, which unmounts the checkboxes, loses none of them.
 */
function ItemTypeAccordion({ ticked, setTicked }: { ticked: string[]; setTicked: (ticked: string[]) => void }) {
  // open at every opening: the sheet mounts this afresh
  const [expanded, setExpanded] = useState(true);
  return (
    <YStack px={24} pt={16} gap={16}>
      <XStack role="button" tabIndex={0} aria-expanded={expanded} jc="space-between" ai="center" onPress={() => setExpanded(!expanded)}>
        <Text fontSize={16} fontWeight="600" color={palette.grey}>
          Item types
        </Text>
        {expanded ? <ChevronUp size={20} color={palette.grey} /> : <ChevronDown size={20} color={palette.grey} />}
      </XStack>
      {expanded
        ? ITEM_TYPE_OPTIONS.map((option) => (
            <CheckBoxFilter
              key={option.value}
              option={option}
              checked={ticked.includes(option.value)}
              onCheckedChange={(checked) => setTicked(toggleTicked(ticked, option.value, checked === true))}
            />
          ))
        : null}
    </YStack>
  );
}

/**
 * Both buttons sit in the sheet's custom component and not among its children. The spacer under
 * the options adds 150 of room below the last one.
 */
function FilterItemsSheet({
  open,
  setOpen,
  filters,
  setFilters,
  ticked,
  setTicked,
}: FilterItemProps & { open: boolean; setOpen: (open: boolean) => void; ticked: string[]; setTicked: (t: string[]) => void }) {
  // The ticks reach the caller only here. The current filter is passed along with them, so the new
  // one is worked out from both.
  const apply = () => {
    setFilters(applyTypeFilter(ticked, filters));
    setOpen(false);
  };
  // Resets ticks and filter together; clearing just one would leave the badge and the list in
  // disagreement. Unlike applying, it hands up a plain empty object, whatever else the filter
  // held.
  const clearAll = () => {
    setTicked([]);
    setFilters({});
    setOpen(false);
  };
  return (
    <SheetLayout
      title="Filter"
      open={open}
      setOpen={setOpen}
      snapPoints={[90, 10]}
      CustomComponent={
        <XStack bg="#FFF" borderTopWidth={1} borderColor={vornStyles.borderColor} px={24} pt={16} pb={32} gap={16} ai="center">
          <Text role="button" tabIndex={0} color={vornStyles.baseColor} fontSize={16} fontWeight="600" onPress={clearAll}>
            Clear all
          </Text>
          <Button flex={1} height={56} bg={vornStyles.baseColor} color="#FFF" fontSize={18} fontWeight="600" onPress={apply}>
            Apply filters
          </Button>
        </XStack>
      }
    >
      <ItemTypeAccordion ticked={ticked} setTicked={setTicked} />
      <YStack height={150} />
    </SheetLayout>
  );
}

/** A "Filter" button whose badge counts the ticked types; the ticks outlive the sheet. */
export function FilterItem({ filters, setFilters }: FilterItemProps) {
  const [open, setOpen] = useState(false);
  // Kept here and not in the sheet, which is unmounted on closing. It starts empty and isn't
  // derived from the filters prop.
  const [ticked, setTicked] = useState<string[]>([]);
  return (
    <>
      <FilterButton count={ticked.length} aria-label="Filter" onPress={() => setOpen(true)} />
      {open ? (
        <FilterItemsSheet
          open={open}
          setOpen={setOpen}
          filters={filters}
          setFilters={setFilters}
          ticked={ticked}
          setTicked={setTicked}
        />
      ) : null}
    </>
  );
}

export default FilterItem;
