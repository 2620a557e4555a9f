package android.view;

public class View {
  public static final int VISIBLE = 0;
  public static final int INVISIBLE = 4;
  public static final int GONE = 8;
  public static final int LAYER_TYPE_NONE = 0;
  public static final int LAYER_TYPE_SOFTWARE = 1;
  public static final int LAYER_TYPE_HARDWARE = 2;
  public static final int OVER_SCROLL_ALWAYS = 0;
  public static final int OVER_SCROLL_IF_CONTENT_SCROLLS = 1;
  public static final int OVER_SCROLL_NEVER = 2;
  public static final int SYSTEM_UI_FLAG_VISIBLE = 0;
  public static final int SYSTEM_UI_FLAG_LOW_PROFILE = 0x00000001;
  public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 0x00000002;
  public static final int SYSTEM_UI_FLAG_FULLSCREEN = 0x00000004;
  public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 0x00000100;
  public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 0x00000200;
  public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 0x00000400;
  public static final int SYSTEM_UI_FLAG_IMMERSIVE = 0x00000800;
  public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 0x00001000;
  public static final int SCROLLBARS_INSIDE_OVERLAY = 0;
  public View(android.content.Context context) { throw null; }
  public static class MeasureSpec {
    public static final int UNSPECIFIED = 0;
    public static final int EXACTLY = 1 << 30;
    public static final int AT_MOST = 2 << 30;
    public static int makeMeasureSpec(int size, int mode) { throw null; }
    public static int getMode(int measureSpec) { throw null; }
    public static int getSize(int measureSpec) { throw null; }
  }
  public final void measure(int widthMeasureSpec, int heightMeasureSpec) { throw null; }
  public void layout(int l, int t, int r, int b) { throw null; }
  public final int getLeft() { throw null; }
  public final int getTop() { throw null; }
  public final int getRight() { throw null; }
  public final int getBottom() { throw null; }
  public android.content.Context getContext() { throw null; }
  public int getId() { throw null; }
  public void setId(int id) { throw null; }
  public final android.view.ViewParent getParent() { throw null; }
  public View getRootView() { throw null; }
  public void setVisibility(int visibility) { throw null; }
  public int getVisibility() { throw null; }
  public void setBackgroundColor(int color) { throw null; }
  public void setLayerType(int layerType, android.graphics.Paint paint) { throw null; }
  public void setLayoutParams(ViewGroup.LayoutParams params) { throw null; }
  public ViewGroup.LayoutParams getLayoutParams() { throw null; }
  public void setOverScrollMode(int overScrollMode) { throw null; }
  public int getOverScrollMode() { throw null; }
  public boolean isVerticalScrollBarEnabled() { throw null; }
  public boolean isHorizontalScrollBarEnabled() { throw null; }
  public void setVerticalScrollBarEnabled(boolean verticalScrollBarEnabled) { throw null; }
  public void setHorizontalScrollBarEnabled(boolean horizontalScrollBarEnabled) { throw null; }
  public void setScrollBarStyle(int style) { throw null; }
  public void setSystemUiVisibility(int visibility) { throw null; }
  public int getSystemUiVisibility() { throw null; }
  public boolean requestFocus() { throw null; }
  public boolean requestFocus(int direction) { throw null; }
  public void clearFocus() { throw null; }
  public void setFocusable(boolean focusable) { throw null; }
  public void setFocusableInTouchMode(boolean focusableInTouchMode) { throw null; }
  public boolean onTouchEvent(MotionEvent event) { throw null; }
  public void setOnTouchListener(OnTouchListener l) { throw null; }
  public void setOnLongClickListener(OnLongClickListener l) { throw null; }
  public void invalidate() { throw null; }
  public void requestLayout() { throw null; }
  public final int getWidth() { throw null; }
  public final int getHeight() { throw null; }
  public final int getMeasuredWidth() { throw null; }
  public final int getMeasuredHeight() { throw null; }
  public final int getScrollX() { throw null; }
  public final int getScrollY() { throw null; }
  public void scrollTo(int x, int y) { throw null; }
  public boolean post(Runnable action) { throw null; }
  public boolean postDelayed(Runnable action, long delayMillis) { throw null; }
  public boolean isAttachedToWindow() { throw null; }
  public boolean isShown() { throw null; }
  public Object getTag() { throw null; }
  public void setTag(Object tag) { throw null; }
  public float getAlpha() { throw null; }
  public void setAlpha(float alpha) { throw null; }
  public ActionMode startActionMode(ActionMode.Callback callback) { throw null; }
  public ActionMode startActionMode(ActionMode.Callback callback, int type) { throw null; }
  public boolean dispatchTouchEvent(MotionEvent event) { throw null; }
  protected int computeHorizontalScrollRange() { throw null; }
  protected int computeVerticalScrollRange() { throw null; }
  protected int computeHorizontalScrollExtent() { throw null; }
  protected int computeVerticalScrollExtent() { throw null; }
  protected void onScrollChanged(int l, int t, int oldl, int oldt) { throw null; }
  protected void onSizeChanged(int w, int h, int ow, int oh) { throw null; }
  protected void onAttachedToWindow() { throw null; }
  protected void onDetachedFromWindow() { throw null; }
  protected void onLayout(boolean changed, int left, int top, int right, int bottom) { throw null; }
  protected void onMeasure(int widthMeasureSpec, int heightMeasureSpec) { throw null; }
  public interface OnTouchListener {
    boolean onTouch(View v, MotionEvent event);
  }
  public interface OnLongClickListener {
    boolean onLongClick(View v);
  }
  public void addOnLayoutChangeListener(OnLayoutChangeListener listener) { throw null; }
  public void removeOnLayoutChangeListener(OnLayoutChangeListener listener) { throw null; }
  public interface OnLayoutChangeListener {
    void onLayoutChange(View v, int left, int top, int right, int bottom, int oldLeft, int oldTop, int oldRight, int oldBottom);
  }
  public interface OnClickListener {
    void onClick(View v);
  }
}
