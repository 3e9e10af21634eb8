package com.yunfan.client;

import android.annotation.SuppressLint;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Map;
import java.util.UUID;

/**
 * Web views over the app's own, whose every page navigation is held back and reported to the app as a
 * "navigation" event; the app answers with decide(), and only an allowed navigation is followed.
 */
@CapacitorPlugin(name = "NativeWebView")
public class NativeWebViewPlugin extends Plugin {

    private static final class Held {
        final WebView view;
        /** requestId -> the address waiting for the app's answer */
        final Map<String, String> pending = new HashMap<>();

        Held(WebView view) {
            this.view = view;
        }
    }

    private final Map<String, Held> views = new HashMap<>();

    @SuppressLint("SetJavaScriptEnabled")
    @PluginMethod
    public void open(PluginCall call) {
        final String url = call.getString("url");
        if (url == null) {
            call.reject("url is required");
            return;
        }
        final boolean hidden = Boolean.TRUE.equals(call.getBoolean("hidden", false));
        final JSObject frame = call.getObject("frame", new JSObject());
        getActivity().runOnUiThread(() -> {
            final String viewId = UUID.randomUUID().toString();
            WebView view = new WebView(getContext());
            WebSettings settings = view.getSettings();
            settings.setJavaScriptEnabled(true);
            settings.setDomStorageEnabled(true);
            settings.setMediaPlaybackRequiresUserGesture(true);
            settings.setAllowFileAccess(false);
            settings.setAllowContentAccess(false);
            final Held held = new Held(view);
            view.setWebViewClient(new WebViewClient() {
                @Override
                public boolean shouldOverrideUrlLoading(WebView v, WebResourceRequest request) {
                    if (!request.isForMainFrame()) return false;
                    String requestId = UUID.randomUUID().toString();
                    String target = request.getUrl().toString();
                    held.pending.put(requestId, target);
                    JSObject event = new JSObject();
                    event.put("viewId", viewId);
                    event.put("requestId", requestId);
                    event.put("url", target);
                    notifyListeners("navigation", event);
                    // Held back until the app allows it.
                    return true;
                }

                @Override
                public void onPageFinished(WebView v, String finished) {
                    JSObject event = new JSObject();
                    event.put("viewId", viewId);
                    event.put("url", finished);
                    notifyListeners("loaded", event);
                }
            });
            float density = getContext().getResources().getDisplayMetrics().density;
            int width = hidden ? 1 : Math.round((float) frame.optDouble("width", 1) * density);
            int height = hidden ? 1 : Math.round((float) frame.optDouble("height", 1) * density);
            FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(width, height);
            params.leftMargin = Math.round((float) frame.optDouble("x", 0) * density);
            params.topMargin = Math.round((float) frame.optDouble("y", 0) * density);
            if (hidden) {
                view.setAlpha(0f);
                view.setImportantForAccessibility(View.IMPORTANT_FOR_ACCESSIBILITY_NO_HIDE_DESCENDANTS);
            }
            ViewGroup root = getActivity().findViewById(android.R.id.content);
            root.addView(view, params);
            views.put(viewId, held);
            view.loadUrl(url);
            JSObject answer = new JSObject();
            answer.put("viewId", viewId);
            call.resolve(answer);
        });
    }

    @PluginMethod
    public void decide(PluginCall call) {
        final String viewId = call.getString("viewId");
        final String requestId = call.getString("requestId");
        final boolean allow = Boolean.TRUE.equals(call.getBoolean("allow", false));
        getActivity().runOnUiThread(() -> {
            Held held = views.get(viewId);
            String target = held == null ? null : held.pending.remove(requestId);
            // A navigation the app allowed is loaded by the app's word; loadUrl does not ask again.
            if (allow && target != null) held.view.loadUrl(target);
            call.resolve();
        });
    }

    @PluginMethod
    public void goBack(PluginCall call) {
        final String viewId = call.getString("viewId");
        getActivity().runOnUiThread(() -> {
            Held held = views.get(viewId);
            boolean wentBack = held != null && held.view.canGoBack();
            if (wentBack) held.view.goBack();
            JSObject answer = new JSObject();
            answer.put("wentBack", wentBack);
            call.resolve(answer);
        });
    }

    @PluginMethod
    public void close(PluginCall call) {
        final String viewId = call.getString("viewId");
        getActivity().runOnUiThread(() -> {
            Held held = views.remove(viewId);
            if (held != null) {
                ViewGroup parent = (ViewGroup) held.view.getParent();
                if (parent != null) parent.removeView(held.view);
                held.view.destroy();
            }
            call.resolve();
        });
    }
}
