package android.webkit;

public class ConsoleMessage {
  public enum MessageLevel { TIP, LOG, WARNING, ERROR, DEBUG }
  public ConsoleMessage(String message, String sourceId, int lineNumber, MessageLevel msgLevel) { throw null; }
  public MessageLevel messageLevel() { throw null; }
  public String message() { throw null; }
  public String sourceId() { throw null; }
  public int lineNumber() { throw null; }
}
