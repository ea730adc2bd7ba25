import { StyleSheet } from 'react-native';

import { Spacing } from '../theme/tokens';
import { NoticeBox } from './NoticeBox';
import type { Notices } from './useNotices';

export type FormNoticesProps = {
  notices: Notices;
  errorTestID: string;
  /** Only on screens that report a success; without it no success notice is shown. */
  success?: { title: string; testID: string };
};

/** The success and danger notices of useNotices, above a form's fields. */
export function FormNotices({ notices, errorTestID, success }: FormNoticesProps) {
  const { errorText, successText, clearError, clearSuccess } = notices;
  return (
    <>
      {success && successText ? (
        <NoticeBox
          type="success"
          title={success.title}
          message={successText}
          onClose={clearSuccess}
          style={styles.notice}
          testID={success.testID}
        />
      ) : null}
      {errorText ? (
        <NoticeBox
          type="danger"
          message={errorText}
          onClose={clearError}
          style={styles.notice}
          testID={errorTestID}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  notice: { marginBottom: Spacing.md },
});
