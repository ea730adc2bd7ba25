// Full-screen viewer of stored files. Images are drawn here with zoom; every other file is
// downloaded as a fresh preview copy and handed to the phone's document viewer, leaving a card
// from which it can be opened again or saved. The look is fixed dark in both colour schemes.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DOCUMENT_LOAD_ERROR } from '../platform/downloads';
import { BorderRadius, Spacing, Typography } from '../theme/tokens';
import {
  downloadFile,
  fetchFileToCache,
  isDocxDocument,
  isImageDocument,
  openDocumentInAndroid,
  resolveFileUrl,
} from '../util/documents';
import { logError } from '../util/logging';

/**
 * With both addresses given, pdfUri is shown and imageUri is ignored. With neither, the file
 * counts as the empty string and the viewer still opens.
 */
export type LightboxModalProps = {
  visible: boolean;
  onClose: () => void;
  title?: string;
  pdfUri?: string | null;
  imageUri?: string | null;
  /**
   * The address to save from when it differs from the one shown; null or empty falls back to the
   * shown file.
   */
  downloadUrl?: string | null;
  /**
   * Used for the saved file and as the tail of the preview copy's name. Null or empty gives way to
   * a default picked by kind of file.
   */
  filename?: string | null;
};

/**
 * Shared by the viewer, ZoomGlyph and the style sheet below, in place of the theme's palette.
 * onAccent is the text colour for the filled accent button and has the same value as card.
 */
const LOOK = {
  backdrop: 'rgba(7, 11, 19, 0.96)',
  white: '#FFFFFF',
  accent: '#19D38C',
  error: '#FF4D4D',
  muted: '#94A3B8',
  card: '#1C232D',
  cardBorder: 'rgba(25, 211, 140, 0.3)',
  onAccent: '#1C232D',
  toolbar: 'rgba(28, 35, 45, 0.85)',
} as const;

/**
 * Zoom is a scale factor where 1 draws the image fitted to its frame. From 1 there is one step
 * down to 0.75 and eight steps up to 3.
 */
const MIN_ZOOM = 0.75;
const MAX_ZOOM = 3;
const ZOOM_STEP = 0.25;
const GLYPH_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

const IMAGE_LOAD_ERROR = 'Unable to render image asset.';

/**
 * The image test comes first, so isDocx counts only for files that are not images. Anything that
 * is neither, an empty file included, gets the PDF name.
 */
function defaultDocumentName(isImage: boolean, isDocx: boolean): string {
  if (isImage) return 'medical_scan.jpg';
  return isDocx ? 'document.docx' : 'clinical_result.pdf';
}

/**
 * Starts the hand-over without waiting for it. A rejection ends here in the log, so callers need
 * no catch and the card stays on screen for another try. Used both when a preview arrives and when
 * the open button is pressed.
 */
function openInViewer(location: string, title: string, isDocx: boolean): void {
  openDocumentInAndroid(location, title, isDocx).catch((failure: unknown) => {
    logError('Could not hand the document to another app:', failure);
  });
}

export function LightboxModal({
  visible,
  onClose,
  title = 'Document Preview',
  pdfUri,
  imageUri,
  downloadUrl,
  filename,
}: LightboxModalProps) {
  const { width, height } = useWindowDimensions();

  // The `||` also skips an empty pdfUri, so '' with a filled imageUri shows the image. The kind of
  // file, the addresses and the preview all follow from this one value.
  const shownFile = pdfUri || imageUri || '';
  const isImage = isImageDocument(shownFile);
  const isDocx = isDocxDocument(shownFile);
  const imageUrl = resolveFileUrl(shownFile);
  // The header glyph and the card's save button both save from here. Without a downloadUrl, the
  // address the image is drawn from is used.
  const saveUrl = downloadUrl ? resolveFileUrl(downloadUrl) : imageUrl;
  const fileName = filename || defaultDocumentName(isImage, isDocx);

  // An empty file (one the app refused to fetch) goes through the fetch too, which fails at once
  // and shows the load error instead of a card for a document that is not there.
  const needsPreview = visible && !isImage;
  // A factor, not a percentage: 1.25 is shown as 125% in the toolbar.
  const [zoom, setZoom] = useState(1);
  // Starts as true when the viewer is mounted already open on a document, because the key
  // comparison below finds no change on the first render and would not switch the spinner on.
  const [isFetching, setIsFetching] = useState(needsPreview);
  const [isSaving, setIsSaving] = useState(false);
  // Where the downloaded preview lies; null until one has arrived for the current opening. The
  // card's open button reuses it instead of downloading again.
  const [cachedCopy, setCachedCopy] = useState<string | null>(null);
  // Shared by both kinds of file: a failed image draw and a failed document fetch are stored here,
  // and either is cleared when the key below changes.
  const [error, setError] = useState<string | null>(null);
  // Mirrors isSaving for the guard in handleSave. A state change is seen only after the next
  // render, so a second tap before that would still read false from the state, while the ref
  // changes at once.
  const isSavingRef = useRef(false);

  // Opening, closing or switching the file forgets the previous preview and its error.
  const previewKey = `${visible}|${isImage}|${isDocx}|${shownFile}`;
  // State is reset during rendering, not in an effect, so React renders again before anything is
  // drawn and the old file's card or error never flashes up. The key must be stored inside the
  // condition, or the component would render without end. As visible is part of the key, closing
  // and reopening the same file goes from `false|…` to `true|…` and counts as a change.
  const [trackedKey, setTrackedKey] = useState(previewKey);
  if (trackedKey !== previewKey) {
    setTrackedKey(previewKey);
    setCachedCopy(null);
    setError(null);
    // Switches the spinner on in the same pass for a document being opened, and off for an image
    // or a closed viewer. Without it the document card would show before the download had ended.
    setIsFetching(needsPreview);
  }

  // An effect event reads the latest fileName without making it a dependency, so a new name alone
  // starts no second download. The time in milliseconds keeps successive copies apart: at
  // 1700000000000, document.docx becomes preview_1700000000000_document.docx.
  const previewName = useEffectEvent(() => `preview_${Date.now()}_${fileName}`);
  // Takes the title and isDocx of the latest render, not those from when the download began, so a
  // title changed meanwhile is the one passed on. The state changes are applied together, so the
  // spinner gives way directly to the card or the error.
  const handlePreviewArrived = useEffectEvent((location: string | undefined) => {
    setIsFetching(false);
    // No location means that the fetch failed. Returning here leaves cachedCopy null and hands
    // nothing to another app.
    if (!location) {
      setError(DOCUMENT_LOAD_ERROR);
      return;
    }
    setCachedCopy(location);
    openInViewer(location, title, isDocx);
  });

  // Every opening of a document downloads a fresh preview copy under a new name.
  useEffect(() => {
    // Images are loaded by the Image element itself, and a closed viewer fetches nothing. When
    // visible turns true again this effect reruns, which is what makes each opening download anew.
    if (!needsPreview) return;
    let isCurrent = true;
    fetchFileToCache(shownFile, previewName()).then((location) => {
      // A copy that arrives after the viewer was closed or switched to another file is dropped.
      if (isCurrent) handlePreviewArrived(location);
    });
    // Runs before the next effect and on unmount. Each run has its own isCurrent, so only the
    // outdated download is ignored; it is not cancelled and may still finish in the background.
    return () => {
      isCurrent = false;
    };
  }, [needsPreview, shownFile, isDocx]);

  const handleSave = async () => {
    // Does nothing without an address or while another save runs. Both save buttons come through
    // here, so they cannot start two downloads at once.
    if (!saveUrl || isSavingRef.current) return;
    isSavingRef.current = true;
    setIsSaving(true);
    // The finally block releases the ref and the state even when the download rejects; otherwise
    // both save buttons would stay disabled until the component is mounted anew.
    try {
      await downloadFile(saveUrl, fileName);
    } finally {
      isSavingRef.current = false;
      setIsSaving(false);
    }
  };

  const handleOpenAgain = () => {
    // The check also narrows the type; the card is drawn for an open viewer only after a copy has
    // arrived.
    if (cachedCopy) openInViewer(cachedCopy, title, isDocx);
  };

  // Clamps instead of refusing, so a press at a limit changes nothing: 0.75 - 0.25 = 0.5 becomes
  // 0.75, and 3 + 0.25 = 3.25 becomes 3.
  const handleZoom = (next: number) => setZoom(Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, next)));

  // The order of the branches matters: an image is drawn at once, while a document passes from
  // spinner to error or card. isFetching is tested before error, and the card is what remains when
  // neither holds. When an image fails, its message covers the frame and the zoom toolbar is taken
  // away. The system back action calls onClose through onRequestClose, just as the close glyph
  // does.
  return (
    <Modal
      visible={visible}
      animationType="fade"
      transparent
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <SafeAreaView style={styles.screen} testID="lightbox-modal">
        <View style={styles.header}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          <TouchableOpacity
            onPress={handleSave}
            disabled={isSaving}
            hitSlop={GLYPH_HIT_SLOP}
            style={styles.headerGlyph}
            accessibilityRole="button"
            accessibilityLabel="Save to device"
            testID="lightbox-save"
          >
            {isSaving ? (
              <ActivityIndicator size="small" color={LOOK.accent} />
            ) : (
              <Ionicons name="download-outline" size={24} color={LOOK.accent} />
            )}
          </TouchableOpacity>
          <TouchableOpacity
            onPress={onClose}
            hitSlop={GLYPH_HIT_SLOP}
            style={styles.headerGlyph}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="lightbox-close"
          >
            <Ionicons name="close" size={26} color={LOOK.white} />
          </TouchableOpacity>
        </View>

        <View style={styles.body}>
          {isImage ? (
            <>
              <View style={{ width: width * 0.95, height: height * 0.7 }}>
                <Image
                  source={{ uri: imageUrl }}
                  resizeMode="contain"
                  onError={() => setError(IMAGE_LOAD_ERROR)}
                  style={[styles.image, { transform: [{ scale: zoom }] }]}
                  testID="lightbox-image"
                />
                {error ? (
                  <View style={styles.imageError}>
                    <Ionicons name="alert-circle-outline" size={48} color={LOOK.error} />
                    <Text style={styles.errorText}>{error}</Text>
                  </View>
                ) : null}
              </View>
              {error ? null : (
                <View style={styles.toolbar} testID="lightbox-zoom-toolbar">
                  <ZoomGlyph
                    name="remove-circle-outline"
                    onPress={() => handleZoom(zoom - ZOOM_STEP)}
                    testID="lightbox-zoom-out"
                  />
                  <Text style={styles.zoomText} testID="lightbox-zoom-level">
                    {`${Math.round(zoom * 100)}%`}
                  </Text>
                  <ZoomGlyph
                    name="add-circle-outline"
                    onPress={() => handleZoom(zoom + ZOOM_STEP)}
                    testID="lightbox-zoom-in"
                  />
                  <ZoomGlyph
                    name="refresh-outline"
                    color={LOOK.error}
                    onPress={() => setZoom(1)}
                    testID="lightbox-zoom-reset"
                  />
                </View>
              )}
            </>
          ) : isFetching ? (
            <View style={styles.centered}>
              <ActivityIndicator size="large" color={LOOK.accent} />
              <Text style={styles.fetchingText}>Opening in Android document viewer...</Text>
            </View>
          ) : error ? (
            <View style={styles.centered}>
              <Ionicons name="alert-circle-outline" size={48} color={LOOK.error} />
              <Text style={styles.errorText}>{error}</Text>
            </View>
          ) : (
            <View style={styles.card} testID="lightbox-document-card">
              <View style={styles.badge}>
                <Ionicons
                  name={isDocx ? 'document-text' : 'document-attach'}
                  size={36}
                  color={LOOK.accent}
                />
              </View>
              <Text style={styles.cardTitle}>{title}</Text>
              <Text style={styles.cardLine}>
                {`${isDocx ? 'DOCX Document' : 'PDF Document'} ready for viewing.`}
              </Text>
              <TouchableOpacity
                onPress={handleOpenAgain}
                style={styles.openButton}
                accessibilityRole="button"
                testID="lightbox-open-native"
              >
                <Ionicons name="open-outline" size={18} color={LOOK.onAccent} />
                <Text style={styles.openButtonText}>OPEN NATIVE VIEWER</Text>
              </TouchableOpacity>
              <TouchableOpacity
                onPress={handleSave}
                disabled={isSaving}
                style={styles.saveButton}
                accessibilityRole="button"
                testID="lightbox-save-to-device"
              >
                <Ionicons name="download-outline" size={18} color={LOOK.accent} />
                <Text style={styles.saveButtonText}>
                  {isSaving ? 'SAVING...' : 'SAVE TO DEVICE'}
                </Text>
              </TouchableOpacity>
            </View>
          )}
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The glyphs carry no text, so these labels are what a screen reader speaks. The keys must cover
 * the names ZoomGlyphProps allows, or the lookup in ZoomGlyph does not compile.
 */
const ZOOM_LABELS = {
  'remove-circle-outline': 'Zoom out',
  'add-circle-outline': 'Zoom in',
  'refresh-outline': 'Reset zoom',
} as const;

type ZoomGlyphProps = {
  name: 'remove-circle-outline' | 'add-circle-outline' | 'refresh-outline';
  onPress: () => void;
  color?: string;
  testID: string;
};

/**
 * Holds no zoom state; the viewer passes in what a press does. The label follows from the glyph's
 * name, so a caller cannot pair an icon with the wrong words.
 */
function ZoomGlyph({ name, onPress, color = LOOK.white, testID }: ZoomGlyphProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={ZOOM_LABELS[name]}
      testID={testID}
    >
      <Ionicons name={name} size={28} color={color} />
    </TouchableOpacity>
  );
}

/**
 * The toolbar is placed absolutely so that it floats over the bottom of the body without pushing
 * the image off centre. imageError fills the image's frame in the same way, and the badge's radius
 * is half its 72 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LOOK.backdrop },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm + 4,
  },
  title: {
    flex: 1,
    color: LOOK.white,
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.md,
    fontWeight: '800',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  headerGlyph: { marginLeft: Spacing.md, minWidth: 26, alignItems: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  imageError: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toolbar: {
    position: 'absolute',
    bottom: Spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.pill,
    backgroundColor: LOOK.toolbar,
  },
  zoomText: {
    minWidth: 48,
    textAlign: 'center',
    color: LOOK.white,
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    fontWeight: '700',
  },
  centered: { alignItems: 'center', paddingHorizontal: Spacing.lg },
  fetchingText: {
    marginTop: Spacing.md,
    color: LOOK.muted,
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
  },
  errorText: {
    marginTop: Spacing.sm,
    color: LOOK.error,
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    fontWeight: '600',
    textAlign: 'center',
  },
  card: {
    width: '86%',
    alignItems: 'center',
    padding: Spacing.lg,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: LOOK.cardBorder,
    backgroundColor: LOOK.card,
  },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(25, 211, 140, 0.12)',
    marginBottom: Spacing.md,
  },
  cardTitle: {
    color: LOOK.white,
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.lg,
    fontWeight: '800',
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  cardLine: {
    marginTop: Spacing.xs,
    marginBottom: Spacing.lg,
    color: LOOK.muted,
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    textAlign: 'center',
  },
  openButton: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.sm + 6,
    borderRadius: BorderRadius.md,
    backgroundColor: LOOK.accent,
    marginBottom: Spacing.sm + 4,
  },
  openButtonText: {
    color: LOOK.onAccent,
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    fontWeight: '800',
    letterSpacing: 0.5,
  },
  saveButton: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.sm + 6,
    borderRadius: BorderRadius.md,
    borderWidth: 1.5,
    borderColor: LOOK.accent,
  },
  saveButtonText: {
    color: LOOK.accent,
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    fontWeight: '800',
    letterSpacing: 0.5,
  },
});
