package android.content.res;

public class Resources {
  public String getString(int id) { throw null; }
  public android.util.DisplayMetrics getDisplayMetrics() { throw null; }
}
