/*
 * Edits an item's price together with a comment, one optional PDF and a list of marketplace
 * listings sent along as references. The text fields start from the item, while the listings come
 * from a query keyed by the item's photo and can be removed one by one before saving. Submitting
 * validates the fields, saves through the hook, waits for the caller's refetch and then navigates
 * back, in that order. Field errors sit in state beside the values, and each edit clears only its
 * own field's error. A ref blocks overlapping submits, with a state flag next to it for what the
 * screen shows.
 */
import { palette } from '@vorn/ui/palette';
import { useQuery } from '@apollo/client/react';
import { ContinueButton } from '@vorn/app/components/ContinueButton';
import { GET_EBAY_ITEMS } from '@vorn/app/core/graphql/queries';
import { useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { getErrorReason, getErrorStatus } from '@vorn/app/core/serverRequest';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { Button, Input, Text, TextArea, XStack, YStack, type YStackProps } from '@vorn/ui';
import * as DocumentPicker from 'expo-document-picker';
import { useRouter } from 'expo-router';
import FileText from 'lucide-react-native/icons/file-text';
import Paperclip from 'lucide-react-native/icons/paperclip';
import X from 'lucide-react-native/icons/x';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { openWebPage } from '../browser';
import { getPrice } from '@vorn/app/inventory/format';
import { useSavePrice, type PickedPdf, type PriceFormItem } from '../hooks/useSavePrice';
import { asListings, attachmentTooLarge, currentValue, formatMegabytes, validatePriceForm, type MarketplaceListing } from '../rules';
import { EbayLogo } from './EbayLogo';
import { ItemCardWithDelete } from '@vorn/app/inventory/components/ItemCardWithDelete';
import { goBackFrom } from '@vorn/app/core/navigation/back';

export type AppraisalItem = PriceFormItem & {
  /**
   * Key of the marketplace query; without it the query is skipped and a focus refresh does
   * nothing.
   */
  image_url?: string | null;
  item_pricing_history?: readonly { price?: unknown }[] | null;
};

/**
 * `refetch` is awaited after the save and before navigating back, so a rejection keeps the form
 * open.
 */
type AppraisalDetailsProps = YStackProps & { item: AppraisalItem; refetch: () => Promise<unknown> };

/**
 * Missing notes become an empty string, so the text area stays controlled and submit can compare
 * the comment with plain equality.
 */
const initialValues = (item: AppraisalItem) => ({
  price: currentValue(item),
  comment: item.appraise_item?.appraise_request?.notes ?? '',
});

function FieldLabel({ children }: { children: string }) {
  return (
    <Text fontSize={16} fontWeight="600" color={vornStyles.titleColor}>
      {children}
    </Text>
  );
}

/**
 * Renders nothing for a missing or empty message, so each field can mount it unconditionally.
 */
function ErrorText({ children }: { children?: string }) {
  return children ? (
    <Text fontSize={14} color={vornStyles.errorColor}>
      {children}
    </Text>
  ) : null;
}

/** The price form: value, comment, an optional PDF and the marketplace listings kept as references. */
export function AppraisalDetails({ item, refetch, ...props }: AppraisalDetailsProps) {
  const router = useRouter();
  const toasts = useToasts();
  const savePrice = useSavePrice();
  // Recomputed on each render, while useState keeps only the first result. If the item changes
  // while the form is open, typed values stay, but the "no changes" test in submit compares them
  // with the newer item.
  const initial = initialValues(item);
  const [values, setValues] = useState(initial);
  const [errors, setErrors] = useState<{ price?: string; comment?: string; attachment?: string }>({});
  // Holds what the picker returned, but only the first entry is shown, checked and sent.
  const [files, setFiles] = useState<PickedPdf[]>([]);
  const [references, setReferences] = useState<MarketplaceListing[]>([]);
  const [saving, setSaving] = useState(false);
  // State set by one tap is not visible to a second tap until the next render. The ref changes at
  // once, so it is what stops a double submit; `saving` only drives the disabled fields and the
  // button's loading look.
  const savingRef = useRef(false);

  // The empty-string fallback satisfies the variable's type; with no photo the query is skipped,
  // so it is not sent.
  const { data, refetch: refetchReferences } = useQuery(GET_EBAY_ITEMS, {
    variables: { image_url: item.image_url ?? '' },
    skip: !item.image_url,
  });
  const refresh = useCallback(() => {
    // The photo is checked again because calling refetch runs a query even when `skip` is set. A
    // failed refresh is swallowed and the current listings stay.
    if (item.image_url) refetchReferences().catch(() => undefined);
  }, [item.image_url, refetchReferences]);
  useRefreshOnFocus(refresh);
  useEffect(() => {
    // Undefined means there is no result yet, or the query was skipped, so the current list is
    // left alone. A result whose row is null does pass, and asListings then receives undefined.
    if (data === undefined) return;
    // Each new cache result brings back listings removed before.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setReferences(asListings(data.ebay_searched_items_by_pk?.data));
  }, [data]);

  // Replaces the current file rather than adding to it, and sets or clears the size error in the
  // same go.
  const pickPdf = async () => {
    try {
      const picked = await DocumentPicker.getDocumentAsync({ type: 'application/pdf', multiple: false, copyToCacheDirectory: true });
      // Cancelling keeps the file picked earlier along with its error.
      if (picked.canceled) return;
      // A size the picker does not report becomes 0. `file` is present on the web only and is null
      // on devices, where the uri is what identifies the document.
      const list = picked.assets.map((asset) => ({
        uri: asset.uri,
        name: asset.name,
        size: asset.size ?? 0,
        file: (asset as { file?: Blob }).file ?? null,
      }));
      // An oversized file is still stored, so it shows up with its error and can be removed; the
      // error is what makes submit refuse it. Picking a smaller file afterwards sets the error
      // back to undefined.
      setFiles(list);
      setErrors((current) => ({
        ...current,
        attachment: attachmentTooLarge(list[0]?.size) ? 'File size must be under 50MB' : undefined,
      }));
    } catch (error) {
      console.log('Error picking document:', error instanceof Error ? error.message : error);
    }
  };

  // Runs the cheap checks first, so nothing is sent and the saving flag is not raised unless there
  // is something valid to save.
  const submit = async () => {
    if (savingRef.current) return;
    const file = files[0] ?? null;
    // Returns without a toast because the size error is already displayed under the attachment
    // button.
    if (file && errors.attachment) return;
    const invalid = validatePriceForm(values.price, values.comment);
    if (invalid) {
      // Merged over the current errors, so an attachment message is not lost when the price or
      // comment fails.
      setErrors((current) => ({ ...current, ...invalid }));
      return;
    }
    // An attached file counts as a change by itself: with price and comment untouched, no file
    // ends here with a toast, while a PDF goes on to the save.
    if (!file && values.price === initial.price && values.comment === initial.comment) {
      toasts.plain('No changes to update');
      return;
    }
    // Must be set before the first await; a second tap could otherwise slip in while the save is
    // running.
    savingRef.current = true;
    setSaving(true);
    try {
      await savePrice(item, { price: values.price, comment: values.comment, file, references });
      await refetch();
      goBackFrom(router, `/inventory/${item.id}`);
    } catch (error) {
      console.log('Failed to save the price', error instanceof Error ? error.message : error);
      const reason = getErrorReason(error);
      // 415 is HTTP's "unsupported media type". All three conditions are needed: without a file
      // there is nothing to drop, and without a reason there is no text for the toast, so those
      // cases get the general message.
      if (file && getErrorStatus(error) === 415 && reason) {
        // the server will never take this file: say why and let it go, so Submit can work without it
        setFiles([]);
        toasts.error(reason, 'Please attach a PDF file.');
      } else {
        // Values, file and references are kept, so pressing Submit again repeats the same save.
        toasts.error('Failed to submit', 'Please try again');
      }
    } finally {
      // Runs after success and failure alike; a ref left true would make submit return at its
      // first line from then on.
      savingRef.current = false;
      setSaving(false);
    }
  };

  const file = files[0];
  return (
    <YStack gap={20} {...props}>
      <YStack gap={8}>
        <FieldLabel>Current Value</FieldLabel>
        <Input
          aria-label="Current Value"
          value={values.price}
          onChangeText={(price) => {
            setValues((current) => ({ ...current, price }));
            // The old message goes as soon as the user types; validation runs again only on
            // submit.
            setErrors((current) => ({ ...current, price: undefined }));
          }}
          keyboardType="number-pad"
          placeholder="Enter your item price"
          returnKeyType="done"
          disabled={saving}
          height={56}
          bg="#FFF"
          borderColor={errors.price ? vornStyles.errorColor : palette.fieldBorder}
        />
        <ErrorText>{errors.price}</ErrorText>
      </YStack>
      <YStack gap={8}>
        <FieldLabel>Comments</FieldLabel>
        <TextArea
          aria-label="Comments"
          value={values.comment}
          onChangeText={(comment) => {
            setValues((current) => ({ ...current, comment }));
            setErrors((current) => ({ ...current, comment: undefined }));
          }}
          placeholder="Enter a comment"
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => Keyboard.dismiss()}
          disabled={saving}
          height={180}
          bg="#FFF"
          borderColor={errors.comment ? vornStyles.errorColor : palette.fieldBorder}
        />
        <ErrorText>{errors.comment}</ErrorText>
      </YStack>
      <YStack gap={8}>
        <FieldLabel>Attachment</FieldLabel>
        {file ? (
          <XStack p={12} gap={12} ai="center" bg="#FFF" br={8} borderWidth={1} borderColor={vornStyles.borderColor}>
            <FileText size={28} color={vornStyles.errorColor} />
            <YStack flex={1}>
              <Text numberOfLines={2} fontSize={14} color={vornStyles.titleColor}>
                {file.name}
              </Text>
              <Text fontSize={12} color={palette.grey}>
                {formatMegabytes(file.size)}
              </Text>
            </YStack>
            <Button
              size="$3"
              circular
              chromeless
              aria-label="Remove attachment"
              icon={<X size={18} color={palette.greyDark} />}
              onPress={() => {
                setFiles([]);
                // The size message belongs to the removed file and would otherwise remain on
                // screen without it.
                setErrors((current) => ({ ...current, attachment: undefined }));
              }}
            />
          </XStack>
        ) : null}
        <Button
          height={64}
          bg="#FFF"
          borderWidth={1}
          borderStyle="dashed"
          borderColor={vornStyles.baseColor}
          color={vornStyles.baseColor}
          icon={<Paperclip size={18} color={vornStyles.baseColor} />}
          onPress={() => void pickPdf()}
        >
          Add Attachment
        </Button>
        <ErrorText>{errors.attachment}</ErrorText>
      </YStack>
      {references.length > 0 ? (
        <YStack gap={8}>
          <XStack ai="center" gap={6}>
            <FieldLabel>References from</FieldLabel>
            <EbayLogo />
          </XStack>
          {references.map((listing, index) => (
            <ItemCardWithDelete
              key={`${index}-${listing.itemWebUrl ?? ''}`}
              imageUrl={listing.image?.imageUrl}
              name={listing.title ?? ''}
              price={getPrice(listing.price?.value)}
              onPress={() => void openWebPage(listing.itemWebUrl)}
              onDelete={() => setReferences((current) => current.filter((_, at) => at !== index))}
            />
          ))}
        </YStack>
      ) : null}
      <ContinueButton mt={8} bg={vornStyles.baseColor} isLoading={saving} onPress={() => void submit()}>
        Submit
      </ContinueButton>
    </YStack>
  );
}
