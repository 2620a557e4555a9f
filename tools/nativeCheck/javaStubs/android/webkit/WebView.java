package android.webkit;

public class WebView extends android.widget.AbsoluteLayout {
  public static final String SCHEME_TEL = "tel:";
  public static final String SCHEME_MAILTO = "mailto:";
  public static final String SCHEME_GEO = "geo:0,0?q=";
  public WebView(android.content.Context context) { super(context); throw null; }
  public static void setWebContentsDebuggingEnabled(boolean enabled) { throw null; }
  public static void clearClientCertPreferences(Runnable onCleared) { throw null; }
  public WebSettings getSettings() { throw null; }
  public void setWebViewClient(WebViewClient client) { throw null; }
  public WebViewClient getWebViewClient() { throw null; }
  public void setWebChromeClient(WebChromeClient client) { throw null; }
  public WebChromeClient getWebChromeClient() { throw null; }
  public void setDownloadListener(DownloadListener listener) { throw null; }
  public void loadUrl(String url) { throw null; }
  public void loadUrl(String url, java.util.Map<String, String> additionalHttpHeaders) { throw null; }
  public void postUrl(String url, byte[] postData) { throw null; }
  public void loadData(String data, String mimeType, String encoding) { throw null; }
  public void loadDataWithBaseURL(String baseUrl, String data, String mimeType, String encoding, String historyUrl) { throw null; }
  public void evaluateJavascript(String script, ValueCallback<String> resultCallback) { throw null; }
  public void addJavascriptInterface(Object object, String name) { throw null; }
  public void removeJavascriptInterface(String name) { throw null; }
  public void stopLoading() { throw null; }
  public void reload() { throw null; }
  public boolean canGoBack() { throw null; }
  public void goBack() { throw null; }
  public boolean canGoForward() { throw null; }
  public void goForward() { throw null; }
  public void clearCache(boolean includeDiskFiles) { throw null; }
  public void clearFormData() { throw null; }
  public void clearHistory() { throw null; }
  public void clearSslPreferences() { throw null; }
  public void destroy() { throw null; }
  public void onPause() { throw null; }
  public void onResume() { throw null; }
  public String getUrl() { throw null; }
  public String getOriginalUrl() { throw null; }
  public String getTitle() { throw null; }
  public int getProgress() { throw null; }
  public int getContentHeight() { throw null; }
  public float getScale() { throw null; }
  public void setInitialScale(int scaleInPercent) { throw null; }
  public void setNetworkAvailable(boolean networkUp) { throw null; }
  public HitTestResult getHitTestResult() { throw null; }
  public void setRendererPriorityPolicy(int rendererRequestedPriority, boolean waivedWhenNotVisible) { throw null; }
  public class WebViewTransport {
    public WebViewTransport() { throw null; }
    public synchronized void setWebView(WebView webview) { throw null; }
    public synchronized WebView getWebView() { throw null; }
  }
  public static class HitTestResult {
    public static final int UNKNOWN_TYPE = 0;
    public static final int SRC_ANCHOR_TYPE = 7;
    public static final int SRC_IMAGE_ANCHOR_TYPE = 8;
    public static final int IMAGE_TYPE = 5;
    public int getType() { throw null; }
    public String getExtra() { throw null; }
  }
}
