package android.content.pm;

public class ActivityInfo implements android.os.Parcelable {
  public static final int SCREEN_ORIENTATION_UNSPECIFIED = -1;
  public String packageName;
  public String name;
}
