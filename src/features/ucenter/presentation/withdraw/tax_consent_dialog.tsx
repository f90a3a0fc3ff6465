/*
 * Shows the tax-information consent as a dialog and turns the way it was closed into one of three
 * answers. Both buttons close it with an explicit value, and the function itself neither navigates
 * nor stores the consent, so acting on the answer is left to the caller.
 */
import { StyleSheet, Text } from 'react-native';

import { DialogFrame } from '@/kzu_ui_kit/dialog/dialog_frame';
import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { FilledButton } from '@/kzu_ui_kit/widgets/filled_button';

export const TAX_CONSENT_TEXT =
  '根据《互联网平台企业涉税信息报送规定》（国务院令第810号）及配套实施公告（国家税务总局公告2025年第15号、第16号），我们需要依法向税务机关报送您的涉税信息。\n\n报送信息范围：\n• 身份信息（姓名、证件号码等）\n• 收入信息（平台内经营收入）\n\n点击"同意并授权”即表示您授权我们依法报送涉税信息并办理税务申报。';

export type TaxConsentAnswer = 'agreed' | 'back' | 'dismissed';

/**
 * The tax-information consent. Only "同意并授权" agrees; "返回" asks to leave the page; a tap
 * outside or the back button only closes it.
 */
export async function showTaxConsent(): Promise<TaxConsentAnswer> {
  const answer = await showDialog<TaxConsentAnswer>(
    (close) => (
      <DialogFrame
        title="涉税信息报送授权"
        actions={
          <>
            <FilledButton label="返回" outlined onPress={() => close('back')} style={styles.grow} />
            <FilledButton label="同意并授权" onPress={() => close('agreed')} style={styles.grow} />
          </>
        }
      >
        <Text style={styles.text}>{TAX_CONSENT_TEXT}</Text>
      </DialogFrame>
    ),
    { barrierDismissible: true },
  );
  // Closing the dialog without a button yields no value. Mapping that to "dismissed" keeps it
  // distinct from "back" and ensures it can never pass for an agreement.
  return answer ?? 'dismissed';
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  text: { fontSize: 13, color: AppColors.textBody, lineHeight: 20 },
});
