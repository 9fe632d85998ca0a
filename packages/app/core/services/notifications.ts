export type NoticeChannel = {
  name: string;
  importance: 'max';
  vibrationPattern: number[];
  lightColor: string;
};

export type ReceivedNotice = { title?: string | null; body?: string | null; data?: Record<string, unknown> };

/** The platform's own notices (Expo notifications). */
export type NotificationsAdapter = {
  isDevice: boolean;
  setPresentation: (presentation: { shouldShowAlert: boolean; shouldPlaySound: boolean; shouldSetBadge: boolean }) => void;
  setAndroidChannel: (id: string, channel: NoticeChannel) => Promise<void>;
  getPermissionStatus: () => Promise<string>;
  requestPermission: () => Promise<string>;
  /** The platform push service's token for the build's project, or "" without one. */
  getPushToken: () => Promise<string>;
  onReceived: (listener: (notice: ReceivedNotice) => void) => () => void;
  onTapped: (listener: (notice: ReceivedNotice) => void) => () => void;
};

// No notices SDK ships with this build: nothing to present, no token.
export const notifications: NotificationsAdapter = {
  isDevice: false,
  setPresentation: () => undefined,
  setAndroidChannel: async () => undefined,
  getPermissionStatus: async () => 'undetermined',
  requestPermission: async () => 'undetermined',
  getPushToken: async () => '',
  onReceived: () => () => undefined,
  onTapped: () => () => undefined,
};
