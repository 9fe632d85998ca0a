/*
 * Carries one export from the chosen items to the server and reports the outcome through toasts
 * and two flags. The table is built first, then printed to Base64, then posted with the user and
 * file name, and a failure at any of these steps lands in the same catch. Callers read `busy`
 * while it runs and `done` once the server has accepted it.
 */
import { useAccessToken, useUserData } from '@vorn/app/core/nhost/hooks';
import { getErrorReason, getErrorStatus, makeServerRequest } from '@vorn/app/core/serverRequest';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import {
  exportFileName,
  exportTable,
  extractFieldsFromItems,
  getSelectedFieldsData,
  type ExportField,
  type ExportSourceItem,
} from '../exportDocument';
import { generatePdf } from '../exportPdf';

type Download = { items: readonly ExportSourceItem[]; chosen: readonly ExportField[]; estateName: string; type: string };

/** Builds the report, prints it and posts it to be mailed; one export at a time. */
export function useExportDownload() {
  const user = useUserData();
  const token = useAccessToken();
  const toasts = useToasts();
  const router = useRouter();
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  // A ref changes at once, while `busy` is seen only after the next render; two quick presses
  // could both find `busy` false, but the second finds this true.
  const running = useRef(false);

  const download = async ({ items, chosen, estateName, type }: Download) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // These early returns sit inside the try so that the finally block still releases the guard.
      if (items.length === 0) {
        toasts.error('No items to download');
        return;
      }
      if (chosen.length === 0) {
        toasts.error('Please select at least one field');
        return;
      }
      const table = exportTable(extractFieldsFromItems(getSelectedFieldsData(items), chosen), chosen);
      const fileName = exportFileName(estateName, type, new Date());
      const pdfBase64 = await generatePdf(table);
      await makeServerRequest('/export_items', { pdfBase64, user, fileName }, token);
      setDone(true);
    } catch (error) {
      console.log('Export failed', error instanceof Error ? error.message : error);
      const reason = getErrorReason(error);
      // All three must hold: with an address on the account, or with another status such as 500,
      // the user is asked to try again instead.
      if (getErrorStatus(error) === 400 && reason && !user?.email) {
        // The mail goes to the account's own address; without one, retrying can never work.
        toasts.error(reason, 'Add or verify your e-mail address in Personal Info.');
        router.push('/profile/edit');
      } else {
        toasts.error('Failed to download file', 'Please try again.');
      }
    } finally {
      // Runs after success, failure and early return alike; if the ref stayed true, every later
      // download would return silently.
      running.current = false;
      setBusy(false);
    }
  };

  return { download, busy, done };
}
