import type { DeviceContact } from '@vorn/app/households/contacts';

export type ContactsPermission = 'granted' | 'denied' | 'undetermined';

// Browsers give no address book, so the web takes the path of a refused permission.
export const deviceContacts = {
  async getPermission(): Promise<ContactsPermission> {
    return 'denied';
  },
  async requestPermission(): Promise<ContactsPermission> {
    return 'denied';
  },
  async readAll(): Promise<DeviceContact[]> {
    return [];
  },
  showPermissionAlert() {
    // There are no system settings to open from a page, so the message is all there is to say.
    if (typeof window !== 'undefined' && typeof window.alert === 'function') {
      window.alert('Permission Required\n\nPlease go to settings and grant permission to add contacts.');
    }
  },
};
