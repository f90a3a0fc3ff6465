/*
 * Renders the feedback form and sends it through submitFeedback. On mount it asks for the list of
 * types; the chosen type, the text and the pictures then live in local state, while the validity
 * of the text is worked out afresh on each render instead of being stored. Submitting uses the
 * values of the current render, shows the outcome's message as a toast and leaves the page when
 * the outcome is both answered and done. Any other outcome keeps the page open with what was
 * entered.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DismissKeyboardView } from '@/kzu_ui_kit/form/dismiss_keyboard_view';
import { MyImagePicker } from '@/kzu_ui_kit/form/picker/image/my_image_picker';
import { useOneRun } from '@/kzu_ui_kit/hooks/use_one_run';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { FilledButton } from '@/kzu_ui_kit/widgets/filled_button';
import { MyCard } from '@/kzu_ui_kit/widgets/my_card';
import { routerProvider } from '@/shared/routes/router_service';
import { useCloseSelf } from '@/shared/routes/use_close_self';

import {
  FEEDBACK_MAX_CHARACTERS,
  FEEDBACK_MAX_PICTURES,
  characterCount,
  feedbackContentError,
  limitCharacters,
} from '../../domain/user/feedback_form';
import { submitFeedback } from '../../providers/user/feedback_submission';
import { getFeedbackType } from '../../providers/user/ucenter_requests';

/** "意见反馈": a type, the text and up to three pictures. */
export function FeedbackPage() {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const closeSelf = useCloseSelf();
  const [options, setOptions] = useState<string[]>([]);
  const [type, setType] = useState('');
  const [content, setContent] = useState('');
  // Stays false until a type is picked, the text is edited or a picture is added or removed, so a
  // form just opened shows neither error text nor red border. The submit button ignores this flag
  // and follows validity and busy alone.
  const [touched, setTouched] = useState(false);
  // Picture addresses in the order they were added, which is also the order they are sent in. The
  // picker takes its limit from FEEDBACK_MAX_PICTURES, but the card's note spells out 3 in its
  // text, so a change to the constant needs a change there too.
  const [pictures, setPictures] = useState<string[]>([]);
  const [run, busy] = useOneRun();
  const contentField = useRef<TextInput>(null);

  useEffect(() => {
    let live = true;
    // A failed list leaves the type card empty; the form still submits with type "".
    void getFeedbackType(store).then((result) => {
      if (live && result.kind === 'right') setOptions(result.value.data);
    });
    // Runs on unmount or when the store changes, so a late answer cannot fill in options for a
    // page that has gone or replace those of a newer store.
    return () => {
      live = false;
    };
  }, [store]);

  // Holds the message to show, or null when the text may be sent. Nine characters fail as too
  // short and ten blanks fail as empty, while one visible character followed by nine blanks
  // passes, since blanks count towards the ten.
  const error = feedbackContentError(content);
  const valid = error === null;

  const choose = (option: string) => {
    setType(option);
    setTouched(true);
    // A type alone cannot be sent, so while the text still breaks the rule the cursor moves on to
    // the text field.
    if (!valid) contentField.current?.focus();
  };

  const submit = () =>
    run(async () => {
      // The button is already disabled for an invalid text; checking again here keeps the rule
      // with the action itself, whatever calls submit.
      if (error !== null) {
        AppToast.showText(error);
        return;
      }
      const outcome = await submitFeedback(store, type, content, pictures);
      AppToast.showText(outcome.message);
      // A 200 answer counts as done and closes the page. A 201 is answered but not done, and an
      // unreadable picture gives "stopped" before anything is sent; both leave the form open for
      // another try.
      if (outcome.kind === 'answered' && outcome.done) closeSelf();
    });

  return (
    <View style={styles.page}>
      <AppBar title="意见反馈" onBack={() => router.pop()} />
      <DismissKeyboardView scroll contentContainerStyle={styles.body}>
        <MyCard title="请选择反馈类型">
          <View style={styles.cardBody}>
            <View style={styles.radios}>
              {options.map((option, i) => (
                <Pressable
                  key={`${i}-${option}`}
                  role="radio"
                  aria-checked={type === option}
                  onPress={() => choose(option)}
                  style={styles.radio}
                >
                  <View style={[styles.dot, type === option ? styles.dotOn : null]} />
                  <Text style={styles.radioLabel}>{option}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </MyCard>
        <MyCard title="反馈内容">
          <View style={styles.cardBody}>
            <View style={[styles.box, touched && !valid ? styles.boxError : null]}>
              <TextInput
                ref={contentField}
                value={content}
                onChangeText={(text) => {
                  // The limited text goes into state and returns through value, so the field, the
                  // counter and the submitted content are the same string.
                  setContent(limitCharacters(text, FEEDBACK_MAX_CHARACTERS));
                  setTouched(true);
                }}
                placeholder="您的每一个意见，我们都会重视"
                placeholderTextColor={AppColors.textHint}
                multiline
                numberOfLines={5}
                style={styles.input}
              />
              <Text style={styles.counter}>{`${characterCount(content)}/${FEEDBACK_MAX_CHARACTERS}`}</Text>
            </View>
            {touched && error !== null ? <Text style={styles.error}>{error}</Text> : null}
          </View>
        </MyCard>
        <MyCard
          header={
            <Text style={[styles.header, styles.cardBody]}>
              <Text style={styles.headerTitle}>图片上传(选填)</Text>
              <Text style={styles.headerNote}> 请提供截图，最多可上传3张照片</Text>
            </Text>
          }
        >
          <View style={styles.cardBody}>
            <MyImagePicker
              multiple
              field="images"
              type="report"
              max={FEEDBACK_MAX_PICTURES}
              initialUrls={pictures}
              onChange={(_field, image) => {
                // The updater form appends to the latest list, so several pictures reported before
                // the next render do not overwrite one another.
                setPictures((list) => [...list, image.pic]);
                setTouched(true);
              }}
              onDelete={(pic) => {
                setPictures((list) => list.filter((p) => p !== pic));
                setTouched(true);
              }}
            />
          </View>
        </MyCard>
        <FilledButton
          label="提交"
          height={44}
          disabled={!valid || busy}
          loading={busy}
          onPress={() => void submit()}
        />
      </DismissKeyboardView>
    </View>
  );
}

/**
 * The box keeps a transparent 1-pixel border so that boxError changes its colour without shifting
 * the layout. A selected dot is the same 16-wide circle with its border widened from 1 to 5, which
 * leaves a 6-wide hole in the middle.
 */
const styles = StyleSheet.create({
  cardBody: { paddingHorizontal: 12 },
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  body: { padding: 12, gap: 12 },
  radios: { gap: 4 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 36 },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: AppColors.textHint },
  dotOn: { borderWidth: 5, borderColor: AppColors.primary },
  radioLabel: { fontSize: 14, color: AppColors.black },
  box: {
    backgroundColor: AppColors.scaffoldBackground,
    borderRadius: 6,
    padding: 8,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  boxError: { borderColor: AppColors.danger },
  input: { minHeight: 100, fontSize: 14, color: AppColors.black, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: AppColors.textHint },
  error: { marginTop: 4, fontSize: 12, color: AppColors.danger },
  header: { marginBottom: 8 },
  headerTitle: { fontSize: 15, fontWeight: '700', color: AppColors.black },
  headerNote: { fontSize: 12, color: AppColors.textSecondary },
});
