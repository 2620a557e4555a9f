package android.webkit;

public class WebResourceResponse {
  public WebResourceResponse(String mimeType, String encoding, java.io.InputStream data) { throw null; }
  public WebResourceResponse(String mimeType, String encoding, int statusCode, String reasonPhrase, java.util.Map<String, String> responseHeaders, java.io.InputStream data) { throw null; }
  public int getStatusCode() { throw null; }
  public String getReasonPhrase() { throw null; }
  public String getMimeType() { throw null; }
  public java.util.Map<String, String> getResponseHeaders() { throw null; }
}
