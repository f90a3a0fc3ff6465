// The get-code button lives in the UI kit: every SMS-code form of the app uses it.
export * from '@/kzu_ui_kit/form/get_code_button';
