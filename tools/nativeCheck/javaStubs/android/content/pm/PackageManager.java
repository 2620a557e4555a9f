package android.content.pm;

public abstract class PackageManager {
  public static final int PERMISSION_GRANTED = 0;
  public static final int PERMISSION_DENIED = -1;
  public static final int GET_PERMISSIONS = 0x00001000;
  public static final int MATCH_DEFAULT_ONLY = 0x00010000;
  public abstract PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException;
  public abstract java.util.List<ResolveInfo> queryIntentActivities(android.content.Intent intent, int flags);
  public abstract ResolveInfo resolveActivity(android.content.Intent intent, int flags);
  public abstract boolean hasSystemFeature(String featureName);
  public static class NameNotFoundException extends Exception {
    public NameNotFoundException() { throw null; }
    public NameNotFoundException(String name) { throw null; }
  }
}
