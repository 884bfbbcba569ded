// Runs the installed web view's patched Android code on the JVM: its chrome client's answers to
// page permission requests, with the one-at-a-time runtime permission dialogs a device shows, over
// the table in argument 1; its navigation rule over the table in argument 2; and its module's file
// chooser over the table in argument 3.
import android.app.Activity;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Parcelable;
import android.provider.MediaStore;
import android.webkit.PermissionRequest;

import androidx.core.content.ContextCompat;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;
import com.facebook.react.uimanager.ThemedReactContext;
import com.reactnativecommunity.webview.PageOriginRules;
import com.reactnativecommunity.webview.RNCWebChromeClient;
import com.reactnativecommunity.webview.RNCWebView;
import com.reactnativecommunity.webview.RNCWebViewModuleImpl;

import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashSet;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.stream.Collectors;

public class Harness {
    static final String GRANT_ORIGIN = "https://erp.example.com:443";
    static final Set<String> ALLOWED_ORIGINS = Set.of(GRANT_ORIGIN, "https://login.example.org:443");

    static final Map<String, String> RESOURCES = new LinkedHashMap<>();
    static final Map<String, String> PERMISSIONS = new LinkedHashMap<>();

    static {
        RESOURCES.put("VIDEO", PermissionRequest.RESOURCE_VIDEO_CAPTURE);
        RESOURCES.put("AUDIO", PermissionRequest.RESOURCE_AUDIO_CAPTURE);
        RESOURCES.put("PROTECTED_MEDIA", PermissionRequest.RESOURCE_PROTECTED_MEDIA_ID);
        RESOURCES.put("MIDI_SYSEX", PermissionRequest.RESOURCE_MIDI_SYSEX);
        PERMISSIONS.put("CAMERA", android.Manifest.permission.CAMERA);
        PERMISSIONS.put("RECORD_AUDIO", android.Manifest.permission.RECORD_AUDIO);
        PERMISSIONS.put("ACCESS_FINE_LOCATION", android.Manifest.permission.ACCESS_FINE_LOCATION);
    }

    static int passed = 0;
    static int failed = 0;

    static void check(String name, boolean ok, String detail) {
        if (ok) {
            passed++;
        } else {
            failed++;
            System.out.println("FAIL " + name + (detail.isEmpty() ? "" : ": " + detail));
        }
    }

    /** A page's request as the web view hands it over: answered once, as a second answer throws. */
    static final class PageRequest extends PermissionRequest {
        final Uri origin;
        final String[] resources;
        String answer;

        PageRequest(String origin, String[] resources) {
            this.origin = Uri.parse(origin);
            this.resources = resources;
        }

        @Override
        public Uri getOrigin() {
            return origin;
        }

        @Override
        public String[] getResources() {
            return resources.clone();
        }

        /**
         * As Chromium's PermissionRequestAdapter: a grant that leaves out any resource asked for
         * denies the whole request.
         */
        @Override
        public void grant(String[] granted) {
            if (Arrays.asList(granted).containsAll(Arrays.asList(resources))) {
                answer("grant " + shortNames(resources, RESOURCES));
            } else {
                answer("denied by a grant of " + shortNames(granted, RESOURCES) + " alone");
            }
        }

        @Override
        public void deny() {
            answer("deny");
        }

        private void answer(String value) {
            if (answer != null) {
                throw new IllegalStateException("Either grant() or deny() has been already called.");
            }
            answer = value;
        }
    }

    /** A page's file field: told no file was picked, or an app opened for it to pick from. */
    static final class FileField {
        String answer;

        void answer(String value) {
            if (answer != null) {
                throw new IllegalStateException("The file field was answered twice.");
            }
            answer = value;
        }
    }

    /** An activity: the apps it starts go to the file fields waiting for one, in turn. */
    static class Screen extends Activity {
        final List<Intent> started = new ArrayList<>();
        final List<FileField> fields = new ArrayList<>();

        Screen() {
            packageManager = new PackageManager();
        }

        @Override
        public void startActivityForResult(Intent intent, int requestCode) {
            started.add(intent);
            for (FileField field : fields) {
                if (field.answer == null) {
                    field.answer("opens " + opened(List.of(intent)));
                    return;
                }
            }
        }
    }

    /**
     * The activity, as React Native's delegate runs it: one permission dialog at a time, one
     * listener kept until it says it is done. The user allows the permissions of the scenario.
     */
    static final class Device extends Screen implements PermissionAwareActivity {
        String[] open;
        int openCode;
        PermissionListener listener;
        final List<String> dialogs = new ArrayList<>();
        final List<String> faults = new ArrayList<>();

        @Override
        public void requestPermissions(String[] permissions, int requestCode, PermissionListener listener) {
            if (open != null) {
                faults.add("asked for " + shortNames(permissions, PERMISSIONS) + " while a dialog was open");
                return;
            }
            open = permissions;
            openCode = requestCode;
            this.listener = listener;
            dialogs.add(shortNames(permissions, PERMISSIONS));
        }

        void answerDialogs(Set<String> allowed) {
            for (int shown = 0; open != null; shown++) {
                if (shown > 10) {
                    faults.add("dialogs without end");
                    return;
                }
                String[] permissions = open;
                open = null;
                int[] results = new int[permissions.length];
                for (int i = 0; i < permissions.length; i++) {
                    boolean allow = allowed.contains(permissions[i]);
                    if (allow) {
                        ContextCompat.granted.add(permissions[i]);
                    }
                    results[i] = allow ? PackageManager.PERMISSION_GRANTED : PackageManager.PERMISSION_DENIED;
                }
                // As React Native's activity delegate: the listener is dropped when it returns true,
                // even when it has just been handed over again for the next dialog
                if (listener != null && listener.onRequestPermissionsResult(openCode, permissions, results)) {
                    listener = null;
                }
            }
        }
    }

    static String shortNames(String[] values, Map<String, String> names) {
        if (values.length == 0) {
            return "-";
        }
        return Arrays.stream(values)
                .map(value -> names.entrySet().stream().filter(e -> e.getValue().equals(value)).map(Map.Entry::getKey).findFirst().orElse(value))
                .collect(Collectors.joining(","));
    }

    static List<String> list(String cell, String separator) {
        return cell.equals("-") ? Collections.emptyList() : Arrays.asList(cell.split(separator));
    }

    static String[] full(String cell, Map<String, String> names) {
        return list(cell, ",").stream().map(name -> {
            String value = names.get(name);
            if (value == null) {
                throw new IllegalArgumentException("unknown name " + name);
            }
            return value;
        }).toArray(String[]::new);
    }

    // scenario, activity and arrival, held before, user allows, requests, dialogs, answers
    static void permissionScenario(String[] row) {
        String scenario = row[0];
        boolean whileOpen = !row[1].equals("one by one");
        ContextCompat.granted.clear();
        ContextCompat.granted.addAll(Arrays.asList(full(row[2], PERMISSIONS)));
        Set<String> allowed = new HashSet<>(Arrays.asList(full(row[3], PERMISSIONS)));
        List<String> requests = list(row[4], " \\| ");
        List<String> expectedAnswers = list(row[6], " \\| ");

        Device device = new Device();
        // The app declares both; the system's chooser and a camera app are there to open
        device.packageManager.declared.addAll(PERMISSIONS.values());
        device.packageManager.resolvable.addAll(List.of(Intent.ACTION_CHOOSER, MediaStore.ACTION_IMAGE_CAPTURE));
        Screen screen = row[1].equals("no activity") ? null : row[1].equals("an activity that cannot ask") ? new Screen() : device;
        if (screen != null && screen != device) {
            screen.packageManager = device.packageManager;
        }
        ThemedReactContext context = new ThemedReactContext();
        context.currentActivity = screen;
        RNCWebChromeClient client = new RNCWebChromeClient(new RNCWebView(context, GRANT_ORIGIN));
        ReactApplicationContext appContext = new ReactApplicationContext();
        appContext.currentActivity = screen;
        RNCWebViewModuleImpl module = new RNCWebViewModuleImpl(appContext);

        List<java.util.function.Supplier<String>> answers = new ArrayList<>();
        List<Boolean> atOnce = new ArrayList<>();
        try {
            for (String request : requests) {
                if (!whileOpen) {
                    device.answerDialogs(allowed);
                }
                String[] parts = request.split(" ");
                java.util.function.Supplier<String> answer;
                if (parts[0].equals("field")) {
                    // A file input with this accept attribute, without capture
                    FileField field = new FileField();
                    if (screen != null) {
                        screen.fields.add(field);
                    }
                    module.startPhotoPickerIntent(new String[]{parts[1]}, false, value -> field.answer(value == null ? "no file" : value.length + " files"), false);
                    answer = () -> field.answer;
                } else if (parts[0].equals("location")) {
                    String[] location = new String[1];
                    client.onGeolocationPermissionsShowPrompt(parts[1], (origin, allow, retain) -> {
                        if (location[0] != null) {
                            throw new IllegalStateException("The location prompt was answered twice.");
                        }
                        location[0] = allow ? "location allowed" : "location refused";
                    });
                    answer = () -> location[0];
                } else {
                    PageRequest page = new PageRequest(parts[0], full(parts[1], RESOURCES));
                    client.onPermissionRequest(page);
                    answer = () -> page.answer;
                }
                answers.add(answer);
                atOnce.add(answer.get() != null);
            }
            device.answerDialogs(allowed);
        } catch (RuntimeException e) {
            check(scenario, false, e.toString());
            return;
        }

        check(scenario + ": no dialog over another", device.faults.isEmpty(), String.join("; ", device.faults));
        String dialogs = device.dialogs.isEmpty() ? "-" : String.join(" | ", device.dialogs);
        check(scenario + ": dialogs", dialogs.equals(row[5]), dialogs);
        for (int i = 0; i < answers.size(); i++) {
            String value = answers.get(i).get();
            String got = value == null ? "never answered" : value + (atOnce.get(i) ? " at once" : "");
            String expected = i < expectedAnswers.size() ? expectedAnswers.get(i) : "(no answer in the table)";
            check(scenario + ": request " + (i + 1), got.equals(expected), got);
        }
    }

    // address, frame, allowed origins, verdict
    static void navigationCase(String[] row) {
        boolean mainFrame = row[1].equals("main");
        Set<String> allowed = row[2].equals("none") ? Collections.emptySet() : ALLOWED_ORIGINS;
        boolean blocked = PageOriginRules.isBlockedNavigation(allowed, Uri.parse(row[0]), mainFrame);
        String verdict = blocked ? "blocked" : "loads";
        check("navigation " + row[0] + " (" + row[1] + " frame, " + row[2] + ")", verdict.equals(row[3]), verdict);
    }

    /** What the user sees: the camera app itself, or the chooser and the camera apps it offers. */
    static String opened(List<Intent> started) {
        if (started.isEmpty()) {
            return "nothing";
        }
        Intent intent = started.get(0);
        if (!intent.action.equals(Intent.ACTION_CHOOSER)) {
            return intent.action.equals(MediaStore.ACTION_IMAGE_CAPTURE) ? "camera app" : intent.action;
        }
        StringBuilder chooser = new StringBuilder("chooser");
        Object initial = intent.extras.get(Intent.EXTRA_INITIAL_INTENTS);
        for (Parcelable extra : initial == null ? new Parcelable[0] : (Parcelable[]) initial) {
            String action = ((Intent) extra).action;
            chooser.append(action.equals(MediaStore.ACTION_IMAGE_CAPTURE) ? " + camera" : action.equals(MediaStore.ACTION_VIDEO_CAPTURE) ? " + video" : " + " + action);
        }
        return chooser.toString();
    }

    // case, CAMERA in the app, the user allows it, apps the app can see, accept, capture, dialogs, opened, the page
    static void fileChooserCase(String[] row) {
        String name = "file chooser: " + row[0];
        Device device = new Device();
        device.packageManager = new PackageManager();
        ContextCompat.granted.clear();
        if (!row[1].equals("not declared")) {
            device.packageManager.declared.add(android.Manifest.permission.CAMERA);
        }
        if (row[1].equals("held")) {
            ContextCompat.granted.add(android.Manifest.permission.CAMERA);
        }
        Set<String> allowed = row[2].equals("allows") ? Set.of(android.Manifest.permission.CAMERA) : Set.of();
        for (String app : list(row[3], ",")) {
            device.packageManager.resolvable.add(app.equals("chooser") ? Intent.ACTION_CHOOSER : MediaStore.ACTION_IMAGE_CAPTURE);
        }
        ReactApplicationContext context = new ReactApplicationContext();
        context.currentActivity = device;
        RNCWebViewModuleImpl module = new RNCWebViewModuleImpl(context);
        String[] accept = row[4].equals("-") ? new String[]{""} : row[4].split(",");
        List<String> page = new ArrayList<>();
        try {
            boolean handled = module.startPhotoPickerIntent(accept, false, value -> page.add(value == null ? "no file" : value.length + " files"), row[5].equals("capture"));
            check(name + ": handled", handled, "");
            device.answerDialogs(allowed);
        } catch (RuntimeException e) {
            check(name, false, e.toString());
            return;
        }
        String dialogs = device.dialogs.isEmpty() ? "-" : String.join(" | ", device.dialogs);
        check(name + ": dialogs", dialogs.equals(row[6]), dialogs);
        check(name + ": opens", opened(device.started).equals(row[7]), opened(device.started));
        String answer = page.isEmpty() ? "waits" : String.join(", ", page);
        check(name + ": the page", answer.equals(row[8]), answer);
    }

    static List<String[]> rows(String path, int columns) throws Exception {
        List<String[]> rows = new ArrayList<>();
        for (String line : Files.readAllLines(Paths.get(path))) {
            if (line.isEmpty() || line.startsWith("#")) {
                continue;
            }
            String[] row = line.split("\t");
            if (row.length != columns) {
                throw new IllegalArgumentException(path + ": " + columns + " columns expected: " + line);
            }
            rows.add(row);
        }
        return rows;
    }

    public static void main(String[] args) throws Exception {
        for (String[] row : rows(args[0], 7)) {
            permissionScenario(row);
        }
        for (String[] row : rows(args[1], 4)) {
            navigationCase(row);
        }
        for (String[] row : rows(args[2], 9)) {
            fileChooserCase(row);
        }
        System.out.println(passed + " passed, " + failed + " failed");
        System.exit(failed == 0 && passed > 0 ? 0 : 1);
    }
}
