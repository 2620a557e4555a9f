package android.graphics;

public final class Rect implements android.os.Parcelable {
  public int left;
  public int top;
  public int right;
  public int bottom;
  public Rect() { throw null; }
  public Rect(int left, int top, int right, int bottom) { throw null; }
  public final int width() { throw null; }
  public final int height() { throw null; }
}
