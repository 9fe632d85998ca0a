/*
 * Wraps expo-contacts and React Native's alert and settings link, so callers deal with three
 * permission words and the DeviceContact shape. readAll does not look at the permission itself, so
 * settle it through the other methods first.
 */
import type { DeviceContact } from '@vorn/app/households/contacts';
import * as Contacts from 'expo-contacts/legacy';
import { Alert, Linking } from 'react-native';

export type ContactsPermission = 'granted' | 'denied' | 'undetermined';

/**
 * A status other than these two words becomes 'undetermined', which keeps the result inside the
 * type whatever string comes in.
 */
const statusOf = (status: string): ContactsPermission =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

/** The device's address book, behind one small contract. */
export const deviceContacts = {
  async getPermission(): Promise<ContactsPermission> {
    return statusOf((await Contacts.getPermissionsAsync()).status);
  },
  async requestPermission(): Promise<ContactsPermission> {
    return statusOf((await Contacts.requestPermissionsAsync()).status);
  },
  async readAll(): Promise<DeviceContact[]> {
    const { data } = await Contacts.getContactsAsync({
      fields: [Contacts.Fields.Name, Contacts.Fields.PhoneNumbers, Contacts.Fields.Emails],
    });
    return data;
  },
  showPermissionAlert() {
    Alert.alert('Permission Required', 'Please go to settings and grant permission to add contacts.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Open Settings', onPress: () => void Linking.openSettings() },
    ]);
  },
};
