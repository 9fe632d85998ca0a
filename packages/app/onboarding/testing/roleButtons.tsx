import { Button, XStack } from '@vorn/ui';

// The kit's select is a sheet on phones; in tests a row of buttons ("Role Admin", …) stands in for it.
export function SelectOption({
  options,
  onChange,
}: {
  options: { name: string; value: string }[];
  onChange: (value: string) => void;
}) {
  return (
    <XStack>
      {options.map((option) => (
        <Button key={option.value} onPress={() => onChange(option.value)}>
          {`Role ${option.name}`}
        </Button>
      ))}
    </XStack>
  );
}
