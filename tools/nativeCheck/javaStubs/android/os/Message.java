package android.os;

public final class Message implements Parcelable {
  public Object obj;
  public int what;
  public Message() { throw null; }
  public void sendToTarget() { throw null; }
  public Bundle getData() { throw null; }
}
