/** The device's push registration with the ERP for the signed-in customer. */
export interface PushRegistrar {
  /** Obtains permission and token and registers when needed; never rejects. */
  handlePushNotificationPermission(): Promise<void>;
  /** Removes this device's registrations; never rejects. */
  deletePushToken(): Promise<void>;
}
