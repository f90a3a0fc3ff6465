/*
 * Shows the two card pictures and, below them, the outcome of reading them. The caller owns the
 * request and passes its state in; this code just maps that state to a spinner, a generic error
 * line, a failure card or a table of the recognised fields. The pictures stay visible in each of
 * these states, so the user can compare them with the text.
 */
import { Fragment } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import type { AppException } from '@/kzu_core/exceptions/app_exception';
import type { Either } from '@/kzu_core/models/either';

import type { OCRResEntity } from './ocr_res_entity';
import { AppColors } from '../../style/themes';
import { imageSource } from '../../widgets/image_source';
import { MyCard } from '../../widgets/my_card';

export interface OcrImage {
  pic: string;
  name: string;
}

/** The state of a recognition request. */
export type OcrResultState =
  | { kind: 'loading' }
  | { kind: 'error'; error: unknown }
  | { kind: 'data'; value: Either<AppException, OCRResEntity> };

export interface OcrScreenProps {
  /**
   * The front comes first and the back second; the labels are matched to them by position.
   */
  images: readonly [OcrImage, OcrImage];
  result: OcrResultState;
}

export const OCR_NOTE = '注：请检查姓名和身份证号等信息，确认无误后再提交，如信息错误，请重新上传对应照片';

/**
 * The label list and the tuple both have two entries, so `images[i]!` is always defined.
 */
function Pictures({ images }: { images: readonly [OcrImage, OcrImage] }) {
  return (
    <View style={styles.pictures}>
      {(['人像面', '国徽面'] as const).map((label, i) => (
        <View key={label} style={styles.pictureColumn}>
          <Text style={styles.pictureLabel}>{label}</Text>
          <Image source={imageSource(images[i]!.pic)} resizeMode="contain" style={styles.picture} />
        </View>
      ))}
    </View>
  );
}

/**
 * Used both for a failed request and for an answer whose code isn't 200.
 */
function Failure({ text }: { text: string }) {
  return (
    <MyCard title="识别失败">
      <Text style={styles.failure}>{text}</Text>
    </MyCard>
  );
}

/**
 * `info` may be null even with code 200; the four rows then still appear, with empty values.
 */
function ResultCard({ result }: { result: OCRResEntity }) {
  const info = result.info;
  // The labels double as React keys, so they must stay distinct. The validity row joins both
  // dates, as in "2020.01.01-2040.01.01".
  const rows: [string, string][] = [
    ['姓名', info?.name ?? ''],
    ['身份证号', info?.number ?? ''],
    ['签发机关', info?.authority ?? ''],
    ['有效期限', info === null ? '' : `${info.start}-${info.end}`],
  ];
  return (
    <>
      <MyCard title="识别成功">
        {rows.map(([label, value], i) => (
          <Fragment key={label}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <View style={styles.row}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{value}</Text>
            </View>
          </Fragment>
        ))}
      </MyCard>
      <Text style={styles.note}>{OCR_NOTE}</Text>
    </>
  );
}

/** The two card pictures with what recognition read from them, or why it failed. */
export function OcrScreen({ images, result }: OcrScreenProps) {
  // `result.value` is the Either and `result.value.value` its content, so the order of the tests
  // matters: each narrows the type for the next. A left with status 0 gives "0:message"; a right
  // with code 500 gives just its message; code 200 gives the table.
  let body;
  if (result.kind === 'loading') {
    body = (
      <View testID="ocr-loading" style={styles.loading}>
        <ActivityIndicator size="large" color={AppColors.primary} />
      </View>
    );
  } else if (result.kind === 'error') {
    // The `error` value itself isn't shown or logged here.
    body = <Text style={styles.oops}>Oops, something unexpected happened</Text>;
  } else if (result.value.kind === 'left') {
    body = <Failure text={`${result.value.value.statusCode}:${result.value.value.message}`} />;
  } else if (result.value.value.code === 200) {
    body = <ResultCard result={result.value.value} />;
  } else {
    body = <Failure text={result.value.value.message} />;
  }
  return (
    <View style={styles.column}>
      <Pictures images={images} />
      {body}
    </View>
  );
}

/**
 * The label column is 60 wide, enough for four characters at size 14 (about 56) at normal font
 * scale; a longer label would wrap. The value takes the remaining width.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  pictures: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    margin: 4,
    padding: 12,
    gap: 12,
  },
  pictureColumn: { flex: 1 },
  pictureLabel: { fontSize: 16, fontWeight: '600', color: '#000000', marginBottom: 8 },
  picture: { height: 100, width: '100%' },
  loading: {
    height: 180,
    margin: 4,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  oops: { margin: 16, fontSize: 14, color: '#000000' },
  failure: { color: '#FF3B30', fontSize: 14, paddingHorizontal: 12, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  label: { width: 60, color: 'rgba(0,0,0,0.5)', fontSize: 14 },
  value: { marginLeft: 30, flex: 1, fontWeight: '700', fontSize: 14, color: '#000000' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginHorizontal: 12 },
  note: { fontSize: 12, color: 'rgba(0,0,0,0.5)', marginHorizontal: 8, marginTop: 8, lineHeight: 18 },
});
