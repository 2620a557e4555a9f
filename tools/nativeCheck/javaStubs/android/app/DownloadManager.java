package android.app;

public class DownloadManager {
  public static final String ACTION_DOWNLOAD_COMPLETE = "android.intent.action.DOWNLOAD_COMPLETE";
  public static final String EXTRA_DOWNLOAD_ID = "extra_download_id";
  public long enqueue(Request request) { throw null; }
  public static class Request {
    public static final int VISIBILITY_VISIBLE = 0;
    public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;
    public static final int VISIBILITY_HIDDEN = 2;
    public Request(android.net.Uri uri) { throw null; }
    public Request setDestinationInExternalPublicDir(String dirType, String subPath) { throw null; }
    public Request setDestinationInExternalFilesDir(android.content.Context context, String dirType, String subPath) { throw null; }
    public Request setDestinationUri(android.net.Uri uri) { throw null; }
    public Request addRequestHeader(String header, String value) { throw null; }
    public Request setTitle(CharSequence title) { throw null; }
    public Request setDescription(CharSequence description) { throw null; }
    public Request setMimeType(String mimeType) { throw null; }
    public Request setNotificationVisibility(int visibility) { throw null; }
    public Request setVisibleInDownloadsUi(boolean isVisible) { throw null; }
    public Request setAllowedOverMetered(boolean allow) { throw null; }
    public Request setAllowedOverRoaming(boolean allowed) { throw null; }
    public void allowScanningByMediaScanner() { throw null; }
  }
}
