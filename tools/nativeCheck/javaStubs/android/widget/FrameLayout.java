package android.widget;

public class FrameLayout extends android.view.ViewGroup {
  public FrameLayout(android.content.Context context) { super(context); throw null; }
  public FrameLayout(android.content.Context context, android.util.AttributeSet attrs) { super(context); throw null; }
  public static class LayoutParams extends android.view.ViewGroup.MarginLayoutParams {
    public int gravity;
    public LayoutParams(int width, int height) { super(width, height); throw null; }
    public LayoutParams(int width, int height, int gravity) { super(width, height); throw null; }
  }
}
