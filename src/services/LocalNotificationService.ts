/** Local notifications; the channel and permission set-up land with the notices feature. */
export const LocalNotificationService = {
  async initialize(): Promise<void> {
    // Set up with the notices feature.
  },
};
