/** The device's push registration with the ERP for the signed-in customer. None of these rejects. */
export interface PushRegistrar {
  /** Obtains permission and token and registers when needed. */
  handlePushNotificationPermission(): Promise<void>;
  /**
   * True when the device counts as registered for the signed-in customer. With no registration
   * stored at all it is registered for no one, so the answer is false.
   */
  verifyStorageDuplicates(): Promise<boolean>;
  /** Registers the stored token for the signed-in customer and remembers the registration. */
  storePushToken(): Promise<void>;
  /** Removes this device's registrations. */
  deletePushToken(): Promise<void>;
}
