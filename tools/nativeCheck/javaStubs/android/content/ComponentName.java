package android.content;

public final class ComponentName implements android.os.Parcelable {
  public ComponentName(Context pkg, Class<?> cls) { throw null; }
  public ComponentName(String pkg, String cls) { throw null; }
}
