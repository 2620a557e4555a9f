package android.webkit;

public abstract class WebSettings {
  public static final int LOAD_DEFAULT = -1;
  public static final int LOAD_NORMAL = 0;
  public static final int LOAD_CACHE_ELSE_NETWORK = 1;
  public static final int LOAD_NO_CACHE = 2;
  public static final int LOAD_CACHE_ONLY = 3;
  public static final int MIXED_CONTENT_ALWAYS_ALLOW = 0;
  public static final int MIXED_CONTENT_NEVER_ALLOW = 1;
  public static final int MIXED_CONTENT_COMPATIBILITY_MODE = 2;
  public static final int FORCE_DARK_OFF = 0;
  public static final int FORCE_DARK_AUTO = 1;
  public static final int FORCE_DARK_ON = 2;
  public enum LayoutAlgorithm { NORMAL, SINGLE_COLUMN, NARROW_COLUMNS, TEXT_AUTOSIZING }
  public enum RenderPriority { NORMAL, HIGH, LOW }
  public enum PluginState { ON, ON_DEMAND, OFF }
  public static String getDefaultUserAgent(android.content.Context context) { throw null; }
  public abstract void setSupportZoom(boolean support);
  public abstract boolean supportZoom();
  public abstract boolean getBuiltInZoomControls();
  public abstract boolean getDisplayZoomControls();
  public abstract boolean getDomStorageEnabled();
  public abstract boolean getAllowFileAccess();
  public abstract boolean getAllowContentAccess();
  public abstract boolean getAllowFileAccessFromFileURLs();
  public abstract boolean getAllowUniversalAccessFromFileURLs();
  public abstract int getMixedContentMode();
  public abstract boolean getSaveFormData();
  public abstract boolean getSavePassword();
  public abstract void setSavePassword(boolean save);
  public abstract boolean getUseWideViewPort();
  public abstract int getMinimumFontSize();
  public abstract boolean getMediaPlaybackRequiresUserGesture();
  public abstract boolean getLoadWithOverviewMode();
  public abstract boolean getJavaScriptCanOpenWindowsAutomatically();
  public abstract boolean getDatabaseEnabled();
  public abstract boolean supportMultipleWindows();
  public abstract void setBuiltInZoomControls(boolean enabled);
  public abstract void setDisplayZoomControls(boolean enabled);
  public abstract void setAllowFileAccess(boolean allow);
  public abstract void setAllowContentAccess(boolean allow);
  public abstract void setAllowFileAccessFromFileURLs(boolean flag);
  public abstract void setAllowUniversalAccessFromFileURLs(boolean flag);
  public abstract void setLoadWithOverviewMode(boolean overview);
  public abstract void setUseWideViewPort(boolean use);
  public abstract void setSupportMultipleWindows(boolean support);
  public abstract void setLayoutAlgorithm(LayoutAlgorithm l);
  public abstract void setTextZoom(int textZoom);
  public abstract int getTextZoom();
  public abstract void setMinimumFontSize(int size);
  public abstract void setJavaScriptEnabled(boolean flag);
  public abstract boolean getJavaScriptEnabled();
  public abstract void setJavaScriptCanOpenWindowsAutomatically(boolean flag);
  public abstract void setDomStorageEnabled(boolean flag);
  public abstract void setDatabaseEnabled(boolean flag);
  public abstract void setGeolocationEnabled(boolean flag);
  public abstract void setMediaPlaybackRequiresUserGesture(boolean require);
  public abstract void setSaveFormData(boolean save);
  public abstract void setCacheMode(int mode);
  public abstract int getCacheMode();
  public abstract void setMixedContentMode(int mode);
  public abstract void setUserAgentString(String ua);
  public abstract String getUserAgentString();
  public abstract void setForceDark(int forceDark);
  public abstract void setOffscreenPreRaster(boolean enabled);
  public abstract void setSafeBrowsingEnabled(boolean enabled);
  public abstract void setDefaultTextEncodingName(String encoding);
}
