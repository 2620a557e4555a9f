package android.content;

public class ClipData implements android.os.Parcelable {
  public int getItemCount() { throw null; }
  public Item getItemAt(int index) { throw null; }
  public static class Item {
    public android.net.Uri getUri() { throw null; }
    public CharSequence getText() { throw null; }
  }
}
