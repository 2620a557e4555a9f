package android.content;

public abstract class Context {
  public static final String DOWNLOAD_SERVICE = "download";
  public static final String CLIPBOARD_SERVICE = "clipboard";
  public static final String NOTIFICATION_SERVICE = "notification";
  public static final int MODE_PRIVATE = 0;
  public abstract android.content.pm.PackageManager getPackageManager();
  public abstract String getPackageName();
  public abstract Context getApplicationContext();
  public abstract android.content.res.Resources getResources();
  public abstract Object getSystemService(String name);
  public final <T> T getSystemService(Class<T> serviceClass) { throw null; }
  public abstract SharedPreferences getSharedPreferences(String name, int mode);
  public abstract java.io.File getCacheDir();
  public abstract java.io.File getFilesDir();
  public abstract java.io.File getExternalFilesDir(String type);
  public abstract java.io.File getExternalCacheDir();
  public abstract android.content.ContentResolver getContentResolver();
  public abstract void startActivity(Intent intent);
  public abstract int checkSelfPermission(String permission);
  public abstract android.content.pm.ApplicationInfo getApplicationInfo();
  public final String getString(int resId) { throw null; }
}
