/** Events of the home page beyond the app's shared ones. */
declare module '@/kzu_core/service/eventbus/app_events' {
  interface AppEvents {
    /** A push message as JSON text (decoded and logged by the home page). */
    push_msg: string;
  }
}

export {};
