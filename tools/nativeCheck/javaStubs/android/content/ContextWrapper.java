package android.content;

public class ContextWrapper extends Context {
  public ContextWrapper(Context base) { throw null; }
  public Context getBaseContext() { throw null; }
  public android.content.pm.PackageManager getPackageManager() { throw null; }
  public String getPackageName() { throw null; }
  public Context getApplicationContext() { throw null; }
  public android.content.res.Resources getResources() { throw null; }
  public Object getSystemService(String name) { throw null; }
  public SharedPreferences getSharedPreferences(String name, int mode) { throw null; }
  public java.io.File getCacheDir() { throw null; }
  public java.io.File getFilesDir() { throw null; }
  public java.io.File getExternalFilesDir(String type) { throw null; }
  public java.io.File getExternalCacheDir() { throw null; }
  public android.content.ContentResolver getContentResolver() { throw null; }
  public void startActivity(Intent intent) { throw null; }
  public int checkSelfPermission(String permission) { throw null; }
  public android.content.pm.ApplicationInfo getApplicationInfo() { throw null; }
}
