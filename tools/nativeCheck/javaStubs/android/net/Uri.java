package android.net;

public abstract class Uri implements android.os.Parcelable, Comparable<Uri> {
  public static final Uri EMPTY = null;
  public static Uri parse(String uriString) { throw null; }
  public static Uri fromFile(java.io.File file) { throw null; }
  public static String decode(String s) { throw null; }
  public static String encode(String s) { throw null; }
  public abstract String getScheme();
  public abstract String getHost();
  public abstract int getPort();
  public abstract String getPath();
  public abstract String getQuery();
  public abstract String getFragment();
  public abstract String getAuthority();
  public abstract String getLastPathSegment();
  public abstract java.util.List<String> getPathSegments();
  public String getQueryParameter(String key) { throw null; }
  public abstract boolean isHierarchical();
  public abstract String toString();
  public abstract Builder buildUpon();
  public int compareTo(Uri other) { throw null; }
  public static final class Builder {
    public Builder() { throw null; }
    public Builder scheme(String scheme) { throw null; }
    public Builder appendQueryParameter(String key, String value) { throw null; }
    public Uri build() { throw null; }
  }
}
