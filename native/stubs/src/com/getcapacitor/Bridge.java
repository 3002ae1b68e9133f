package com.getcapacitor;

import android.content.Context;
import android.webkit.WebView;
import androidx.appcompat.app.AppCompatActivity;

public class Bridge {
    Bridge() { throw new RuntimeException("Stub!"); }
    public Context getContext() { throw new RuntimeException("Stub!"); }
    public AppCompatActivity getActivity() { throw new RuntimeException("Stub!"); }
    public WebView getWebView() { throw new RuntimeException("Stub!"); }
    public void addWebViewListener(WebViewListener webViewListener) { throw new RuntimeException("Stub!"); }
    public void executeOnMainThread(Runnable runnable) { throw new RuntimeException("Stub!"); }
}
