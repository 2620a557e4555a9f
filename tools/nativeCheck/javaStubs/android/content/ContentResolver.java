package android.content;

public abstract class ContentResolver {
  public final String getType(android.net.Uri url) { throw null; }
}
