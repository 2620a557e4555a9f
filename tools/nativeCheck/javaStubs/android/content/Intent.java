package android.content;

public class Intent implements android.os.Parcelable, Cloneable {
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER";
  public static final String ACTION_GET_CONTENT = "android.intent.action.GET_CONTENT";
  public static final String ACTION_SEND = "android.intent.action.SEND";
  public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
  public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
  public static final String EXTRA_INTENT = "android.intent.extra.INTENT";
  public static final String EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS";
  public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES";
  public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";
  public static final String EXTRA_TEXT = "android.intent.extra.TEXT";
  public static final String EXTRA_TITLE = "android.intent.extra.TITLE";
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
  public static final int FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
  public static final int FLAG_GRANT_WRITE_URI_PERMISSION = 0x00000002;
  public static final int URI_INTENT_SCHEME = 1;
  public Intent() { throw null; }
  public Intent(Intent o) { throw null; }
  public Intent(String action) { throw null; }
  public Intent(String action, android.net.Uri uri) { throw null; }
  public Intent(Context packageContext, Class<?> cls) { throw null; }
  public static Intent parseUri(String uri, int flags) throws java.net.URISyntaxException { throw null; }
  public static Intent createChooser(Intent target, CharSequence title) { throw null; }
  public String getAction() { throw null; }
  public android.net.Uri getData() { throw null; }
  public String getDataString() { throw null; }
  public String getType() { throw null; }
  public String getPackage() { throw null; }
  public android.content.ClipData getClipData() { throw null; }
  public String getStringExtra(String name) { throw null; }
  public boolean hasExtra(String name) { throw null; }
  public android.os.Bundle getExtras() { throw null; }
  public Intent setAction(String action) { throw null; }
  public Intent setData(android.net.Uri data) { throw null; }
  public Intent setType(String type) { throw null; }
  public Intent setDataAndType(android.net.Uri data, String type) { throw null; }
  public Intent setPackage(String packageName) { throw null; }
  public Intent setClassName(String packageName, String className) { throw null; }
  public Intent addCategory(String category) { throw null; }
  public Intent addFlags(int flags) { throw null; }
  public Intent setFlags(int flags) { throw null; }
  public Intent putExtra(String name, boolean value) { throw null; }
  public Intent putExtra(String name, int value) { throw null; }
  public Intent putExtra(String name, long value) { throw null; }
  public Intent putExtra(String name, String value) { throw null; }
  public Intent putExtra(String name, CharSequence value) { throw null; }
  public Intent putExtra(String name, String[] value) { throw null; }
  public Intent putExtra(String name, android.os.Parcelable value) { throw null; }
  public Intent putExtra(String name, android.os.Parcelable[] value) { throw null; }
  public Intent putExtra(String name, android.os.Bundle value) { throw null; }
  public ComponentName resolveActivity(android.content.pm.PackageManager pm) { throw null; }
}
