package android.view;

public class MenuInflater {
}
