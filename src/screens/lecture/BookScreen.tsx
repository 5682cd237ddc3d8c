import { screenWidth } from '../../core/screenSize';
import { showResultSnackbar, showWaitDialog } from '../../core/ui/feedback';
import { Icon } from '../../core/ui/Icon';
import { arrowBackIcon, downloadIcon } from '../../core/ui/icons';
import { goBack } from '../../core/ui/shared';
import type { DialogHandle } from '../../core/navigation';
import { GENERIC_FAILURE } from '../../data/textForm';
import { downloader, type DownloadedFile } from '../../platform/downloader';
import { PdfViewer } from '../../platform/pdfViewer';
import './BookScreen.css';

export interface BookScreenProps {
  /** Undefined when the book names no file. */
  fileUrl: string | undefined;
  /** The name the download is stored under, already a safe base name. */
  fileName: string;
  /** 1 offers the download. */
  canDownload: number | null;
}

export const DOWNLOAD_WAIT_TITLE = 'برجاء الانتظار : يتم تحميل الملزمة';
export const DOWNLOAD_FAILED_TITLE = 'فشل تحميل الملزمة';

export function downloadBookFile(url: string, fileName: string): Promise<DownloadedFile | undefined> {
  return downloader().download(url, fileName);
}

/**
 * Stores the book and opens it. Its wait dialog is closed through its own handle, so a dialog the
 * student already closed takes nothing else with it; the file still opens.
 */
export async function downloadAndOpenBook(fileName: string, url: string | undefined, dialog: DialogHandle): Promise<void> {
  const file = url === undefined ? undefined : await downloadBookFile(url, fileName);
  dialog.close();
  if (!file) {
    showResultSnackbar(DOWNLOAD_FAILED_TITLE, GENERIC_FAILURE);
    return;
  }
  await downloader().open(file);
}

export function BookScreen({ fileUrl, fileName, canDownload }: BookScreenProps) {
  const downloadBook = () => {
    const dialog = showWaitDialog({ title: DOWNLOAD_WAIT_TITLE });
    void downloadAndOpenBook(fileName, fileUrl, dialog);
  };
  return (
    // Not a right-to-left page: the bar and the download row run left to right.
    <div className="book-page" dir="ltr">
      <div className="book-bar">
        <button type="button" className="book-back" onClick={goBack}>
          <Icon glyph={arrowBackIcon} label="رجوع" />
        </button>
        {canDownload === 1 ? (
          <button type="button" className="book-download" onClick={downloadBook}>
            <span>تحميل الملزمة</span>
            <Icon glyph={downloadIcon} />
          </button>
        ) : (
          <span />
        )}
      </div>
      <div className="book-body">
        <PdfViewer url={fileUrl} width={screenWidth()} />
      </div>
    </div>
  );
}
